/*
 * Shows a bubble above the tab bar that tells after how many levels the story or the detective
 * mode starts. Two constant records hold what differs between the tabs, and one pair of components
 * draws either of them. The slot watches a flag on HomeModel and mounts the bubble only while it
 * is set; the bubble takes its level from LockModeModel and hands its animation controller to
 * HomeModel. When the animation reports the bubble dismissed, the model's logic is told to hide
 * the tip, and with the flag down the slot renders nothing.
 */
import { useCallback, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import type { HomeModel as HomeModelType } from '../../../model/provider/home-model';
import { HomeModel } from '../../../model/provider/home-model';
import { LockModeModel } from '../../../model/provider/lock-mode-model';
import { useModel } from '../../../model/provider/use-model';
import type { AnimationController } from '../../../widgets/anim/animation-controller';
import { AssetBackground } from '../../../widgets/asset-image';
import { TipAnim } from '../../../widgets/transitions';

interface TipKind {
  testId: string;
  /** Horizontal place in the strip, -1 left edge to 1 right edge. */
  place: number;
  image: string;
  /**
   * Key of the mode in LockModeModel's lockModeMap, from which the bubble reads its level.
   */
  mode: string;
  /**
   * A function, so the name is looked up at each render and not fixed when the module loads.
   */
  modeName: () => string;
  /** Where the bubble grows from, below it towards its tab. */
  origin: { x: number; y: number };
  shown: (m: HomeModelType) => boolean;
  /**
   * Receives the bubble's animation controller, or null when there is none to hold.
   */
  register: (m: HomeModelType, c: AnimationController | null) => void;
  hide: (m: HomeModelType) => void;
}

const storyTip: TipKind = {
  testId: 'tab-story-tip',
  place: 0.4,
  image: R.assetsImagesIcTabStoryTip,
  mode: 'rescue_princess',
  modeName: () => S.current.story,
  origin: { x: 0, y: 1.5 },
  shown: (m) => m.showTabStoryTip,
  register: (m, c) => m.setTabStoryTipController(c),
  hide: (m) => m.logic.hideTabStoryTip(),
};

const detectiveTip: TipKind = {
  testId: 'tab-detective-tip',
  place: 0.9,
  image: R.assetsImagesIcTabDetectiveTip,
  mode: 'lock_detective',
  modeName: () => S.current.detective,
  origin: { x: 0.5, y: 1.5 },
  shown: (m) => m.showTabDetectiveTip,
  register: (m, c) => m.setTabDetectiveTipController(c),
  hide: (m) => m.logic.hideTabDetectiveTip(),
};

const bubbleWidth = 180;
const bubbleHeight = 68;

function Bubble(props: { kind: TipKind }): ReactNode {
  const { kind } = props;
  const model = useProvided(HomeModel);
  const locks = useProvided(LockModeModel);
  // A mode without an entry in the map shows level 0.
  const level = useModel(locks, (m) => m.lockModeMap.get(kind.mode)?.level ?? 0);
  // Memoised, so TipAnim gets the same callback on each render while tip and model stay the same.
  const register = useCallback(
    (c: AnimationController | null) => kind.register(model, c),
    [kind, model],
  );
  const hide = useCallback(() => kind.hide(model), [kind, model]);
  return (
    <TipAnim alignment={kind.origin} controllerCallback={register} onDismissed={hide}>
      <AssetBackground
        path={kind.image}
        testId={kind.testId}
        style={{
          width: w(bubbleWidth),
          height: w(bubbleHeight),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* Content at vertical alignment -0.3: 35 % of the free height above it. */}
        <div style={{ flex: 0.35 }} />
        <div
          style={{
            color: '#000',
            fontWeight: 700,
            fontSize: sp(14),
            lineHeight: 1.5,
            textAlign: 'center',
          }}
        >
          <span style={{ color: '#F0504D' }}>{S.current.afterLevels(level)}</span>
          <span>,</span>
          <span>{S.current.startMode(kind.modeName())}</span>
        </div>
        <div style={{ flex: 0.65 }} />
      </AssetBackground>
    </TipAnim>
  );
}

function TipSlot(props: { kind: TipKind }): ReactNode {
  const model = useProvided(HomeModel);
  // The flag is read here and not in Bubble, so a hidden tip has no mounted animation or
  // controller.
  const shown = useModel(model, props.kind.shown);
  if (!shown) return null;
  // Width left over beside the bubble. A place of 0.4 gives (0.4 + 1) / 2 = 0.7, so 70 % of it
  // lies to the left; 0.9 gives 95 %, and 1 would touch the right edge.
  const free = `(100% - ${w(bubbleWidth)}px)`;
  return (
    <div
      style={{
        position: 'absolute',
        top: `calc((100% - ${w(bubbleHeight)}px) / 2)`,
        left: `calc(${free} * ${(props.kind.place + 1) / 2})`,
      }}
    >
      <Bubble kind={props.kind} />
    </div>
  );
}

/** The story tab's unlock bubble while its flag is set. */
export function TabStoryTip(): ReactNode {
  return <TipSlot kind={storyTip} />;
}

/** The detective tab's unlock bubble while its flag is set. */
export function TabDetectiveTip(): ReactNode {
  return <TipSlot kind={detectiveTip} />;
}

/** The strip above the tab bar holding both bubbles; taps go through to what lies below. */
export function TabTip(): ReactNode {
  return (
    <div
      className="vx-tab-tip"
      style={{ position: 'relative', width: '100%', height: w(70), pointerEvents: 'none' }}
    >
      <TabStoryTip />
      <TabDetectiveTip />
    </div>
  );
}
