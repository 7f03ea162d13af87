import type { ReactNode } from 'react';
import type { ModelContext } from '../config/model-scope';
import { w } from '../config/screen-config';
import { TabletSizeExtension as T } from '../utils/tablet-size-extension';
import { GameLightNumWidget } from '../widgets/game-counters';
import { RewardLightCoinAnim } from '../widgets/reward-light-coin-anim';
import { CommonTopBar, StoreTopBar } from '../widgets/top-bars';
import { BaseDialog } from './base-dialog';
import { showAnimDialog, useDialogClose, useRefuseBack } from './show-anim-dialog';

export const rewardSuccessRoute = 'dialog_reward_success';
/** Black at 60%. */
const barrierColor = 'rgba(0, 0, 0, 0.6)';
const gameBarHeight = 66;

/** Which counters the dialog shows at its top. */
export const RewardBarType = { normal: 0, store: 1, game: 2 } as const;

/** The level-play light counter at the right of a strip. */
function GameTopBar(): ReactNode {
  return (
    <div data-testid="reward-game-bar" style={{ position: 'relative', height: w(gameBarHeight) }}>
      <div
        style={{
          position: 'absolute',
          right: w(14),
          // Alignment y -0.55 of the strip.
          top: '22.5%',
          transform: 'translateY(-22.5%)',
        }}
      >
        <GameLightNumWidget tappable={false} />
      </div>
    </div>
  );
}

function TopBar(props: { type: number }): ReactNode {
  if (props.type === RewardBarType.game) return <GameTopBar />;
  if (props.type === RewardBarType.store) return <StoreTopBar />;
  return <CommonTopBar showBack={false} />;
}

function RewardSuccessDialog(props: { light?: number; coin?: number; type: number }): ReactNode {
  const close = useDialogClose();
  useRefuseBack();
  return (
    <BaseDialog>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          // Alignment y -0.1: 10% of the half-height above the middle.
          top: '45%',
          transform: 'translate(-50%, -45%)',
        }}
      >
        <RewardLightCoinAnim
          light={props.light}
          coin={props.coin}
          rise={T.tws_1_5(50)}
          onEnd={() => close()}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <TopBar type={props.type} />
      </div>
    </BaseDialog>
  );
}

/**
 * Shows what a reward paid: a band per kind rising in and lifting away, then closes by itself
 * (the back key is refused). It moves nothing in the wallet: callers pay first, so the counters
 * at the top already show the new totals. Completes when the dialog has closed.
 */
export async function showRewardSuccessDialog(
  context: ModelContext | null | undefined,
  opts: { light?: number; coin?: number; type?: number } = {},
): Promise<void> {
  const type = opts.type ?? RewardBarType.normal;
  await showAnimDialog(
    () => <RewardSuccessDialog light={opts.light} coin={opts.coin} type={type} />,
    context,
    rewardSuccessRoute,
    { barrierColor },
  );
}
