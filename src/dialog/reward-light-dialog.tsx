import { useEffect, useRef, type ReactNode } from 'react';
import { getGlobalScope, type ModelContext } from '../config/model-scope';
import { w } from '../config/screen-config';
import { PlayerModel } from '../model/provider/player-model';
import { ViewKey } from '../utils/view-key';
import { GameLightNumWidget } from '../widgets/game-counters';
import { RewardLightAnimGroup } from '../widgets/reward-light-anim-group';
import { BaseDialog } from './base-dialog';
import { showAnimDialog, useDialogClose } from './show-anim-dialog';

export const rewardLightReason = '奖励关卡送道具';
/** Black at 76%. */
const barrierColor = 'rgba(0, 0, 0, 0.76)';
const lightIntervalMs = 250;
const bandHeight = 66;
const counterHeight = 44;
const groupSize = 235;

/**
 * The lights a dialog gives: one into the wallet per arrival, and whatever has not arrived when
 * the dialog closes (the back key mid-flight) at once, so a gift is never lost.
 */
class LightGift {
  private given = 0;
  private settled = false;

  constructor(
    private readonly count: number,
    private readonly addLight: (n: number) => void,
  ) {}

  arrive(): void {
    if (this.settled || this.given >= this.count) return;
    this.given += 1;
    this.addLight(1);
  }

  settle(): void {
    if (this.settled) return;
    this.settled = true;
    const rest = this.count - this.given;
    if (rest > 0) this.addLight(rest);
  }
}

function RewardLightDialog(props: { count: number; gift: LightGift }): ReactNode {
  const close = useDialogClose();
  const counter = useRef<HTMLDivElement | null>(null);
  const key = useRef(new ViewKey('rewardLightCounter')).current;
  useEffect(() => {
    const el = counter.current;
    if (!el) return;
    return key.attach(() => el.getBoundingClientRect());
  }, [key]);
  return (
    <BaseDialog>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: w(14),
          height: w(bandHeight),
        }}
      >
        <div
          ref={counter}
          style={{
            position: 'absolute',
            right: 0,
            // Alignment y -0.55 of the band.
            top: ((1 - 0.55) / 2) * (w(bandHeight) - w(counterHeight)),
          }}
        >
          <GameLightNumWidget tappable={false} />
        </div>
      </div>
      <div
        data-testid="reward-light-dialog"
        style={{
          position: 'absolute',
          left: `calc(50% - ${w(groupSize) / 2}px)`,
          // Alignment y -0.2 of the screen.
          top: `calc((100% - ${w(groupSize)}px) * 0.4)`,
          width: w(groupSize),
          height: w(groupSize),
        }}
      >
        <RewardLightAnimGroup
          count={props.count}
          interval={lightIntervalMs}
          target={key}
          onArrive={() => props.gift.arrive()}
          onEnd={() => close()}
        />
      </div>
    </BaseDialog>
  );
}

/**
 * Gives `count` lights that fly to the light counter; closes after the last one has arrived.
 * The back key closes it earlier, and the lights still flying are given then.
 */
export async function showRewardLightDialog(
  context: ModelContext | null | undefined,
  opts: { count?: number } = {},
): Promise<void> {
  const count = Math.max(0, Math.floor(opts.count ?? 2));
  const player = (context ?? getGlobalScope()).tryRead(PlayerModel);
  const gift = new LightGift(count, (n) => player?.logic.addLight(n, rewardLightReason));
  try {
    await showAnimDialog(
      () => <RewardLightDialog count={count} gift={gift} />,
      context,
      'dialog_reward_light',
      { barrierColor },
    );
  } finally {
    gift.settle();
  }
}
