/*
 * Builds the left column of the pet tab, where the scene is upgraded, and the overlays that follow
 * an upgrade. HomePetModel is the shared state: its upgrade flag shows the paid coins and the
 * congratulations, and its tip flag mounts a bubble at the button. Control flows back through
 * callbacks, since the end of the congratulations and the dismissal of the bubble are both
 * reported to the model's logic. The scene button itself depends on the pet having hatched and on
 * the scene being at its maximum.
 */
import { useEffect, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { sp, w } from '../../../../config/screen-config';
import { installHomeSceneTutorialCard } from '../../../../dialog/home-scene-tutorial-dialog';
import { S } from '../../../../generated/l10n';
import { HomePetModel } from '../../../../model/provider/home-pet-model';
import { HomeSceneModel } from '../../../../model/provider/home-scene-model';
import { PetModel } from '../../../../model/provider/pet-model';
import { PetUpgradeTip } from '../../../../model/provider/pet-upgrade-tip';
import { shallowEqual, useModel } from '../../../../model/provider/use-model';
import { assets } from '../../../../platform/assets';
import { TipAnim } from '../../../../widgets/transitions';
import { GameCongratulationsWidget } from '../../../game/child/game-congratulations-widget';
import { GameHintChangeWidget } from '../../../game/child/game-hint-change-widget';
import { HomePetSlideAnim } from '../home-pet-slide-anim';
import { HomeSceneTutorial } from './home-scene-tutorial';
import { SceneLock, SceneMax, SceneUpgrade, useViewKeyBox } from './scene-upgrade';

/**
 * The two ends of the column's slide, in place and one unit to the left. As module constants they
 * keep their identity between renders.
 */
const zero = { x: 0, y: 0 };
const away = { x: -1, y: 0 };

/** Lock before the pet hatches, else the full level or the upgrade button; the spotlight's target. */
function SceneButtonSlot(): ReactNode {
  // The maximum matters only after hatching: an unhatched pet gets the lock even when isMax is
  // true.
  const isMax = useModel(useProvided(HomeSceneModel), (m) => m.isMax);
  const hatched = useModel(useProvided(PetModel), (p) => p.isComplete === true);
  // Ties the slot's box to the shared upgradeKey. The ref sits on the fixed 63 by 63 wrapper, so
  // the target stays the same element when lock, upgrade and maximum replace one another.
  const ref = useViewKeyBox(HomeSceneModel.upgradeKey);
  // Runs once per mount, and whatever the installer returns is handed to React as the cleanup.
  useEffect(() => installHomeSceneTutorialCard(() => <HomeSceneTutorial />), []);
  return (
    <div ref={ref} data-testid="scene-upgrade-slot" style={{ width: w(63), height: w(63) }}>
      {!hatched ? <SceneLock /> : isMax ? <SceneMax /> : <SceneUpgrade />}
    </div>
  );
}

/** The coins an upgrade paid, floating up while its celebration shows. */
function CoinChange(): ReactNode {
  // The selector builds a new object on each call, so shallowEqual compares the two fields; by
  // identity every result would look changed.
  const { isUpgrade, cost } = useModel(
    useProvided(HomePetModel),
    (m) => ({ isUpgrade: m.isUpgrade, cost: m.upgradeCost }),
    shallowEqual,
  );
  // Unmounting between upgrades means each celebration mounts a new change text; a cost of 50
  // reads -50.
  if (!isUpgrade) return null;
  return <GameHintChangeWidget text={`-${cost}`} speed={0.5} width={w(79)} />;
}

/** The left column of the pet tab: the scene button, the coin change and the button's tips. */
export function HomePetLeftContent(): ReactNode {
  return (
    <div className="vx-home-pet-left" style={{ position: 'relative' }}>
      <div style={{ paddingLeft: w(9) }}>
        <HomePetSlideAnim begin={zero} end={away}>
          <SceneButtonSlot />
        </HomePetSlideAnim>
      </div>
      <div style={{ position: 'absolute', left: 0, top: -w(40), height: w(50) }}>
        <HomePetSlideAnim begin={zero} end={away}>
          <CoinChange />
        </HomePetSlideAnim>
      </div>
      <SceneUpgradeTip />
    </div>
  );
}

/** The play screen's congratulations, while an upgrade is celebrated. */
export function SceneUpgradeCongratulation(): ReactNode {
  // Unlike the coin change, this widget stays mounted and is switched by show, and it reports its
  // end to the model's logic.
  const pet = useProvided(HomePetModel);
  const isUpgrade = useModel(pet, (m) => m.isUpgrade);
  return <GameCongratulationsWidget show={isUpgrade} onEnd={() => pet.logic.upgradeFinish()} />;
}

/** The bubbles sit on the button's top edge, pointing down at it, clear of its level number. */
const tipOffsets: Record<PetUpgradeTip, { x: number; y: number }> = {
  [PetUpgradeTip.noCoin]: { x: 35, y: -62 },
  [PetUpgradeTip.fullLevel]: { x: 38, y: -27 },
  [PetUpgradeTip.noComplete]: { x: 35, y: -62 },
  [PetUpgradeTip.guide]: { x: 35, y: -62 },
};

/**
 * Shared by all the bubbles; the one for an unhatched pet overrides the size with 12 because it
 * holds two pieces of text.
 */
const tipText = {
  fontSize: sp(13),
  fontWeight: 700,
  textAlign: 'center',
  lineHeight: 1.15,
} as const;

/**
 * Width and height are design units scaled by w. JSON.stringify quotes and escapes the address for
 * the CSS url. The bottom padding, a tenth of the height, lifts the text off the bubble's lower
 * edge: 4.5 units at height 45.
 */
function TipBox(props: { image: string; width: number; height: number; children: ReactNode }) {
  return (
    <div
      style={{
        width: w(props.width),
        height: w(props.height),
        backgroundImage: `url(${JSON.stringify(assets().url(props.image))})`,
        backgroundSize: '100% 100%',
        boxSizing: 'border-box',
        padding: `0 ${w(12)}px ${w(props.height) * 0.1}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#000',
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A new kind needs a case here as well as an entry in tipOffsets, which its Record type demands.
 */
function TipBubble(props: { kind: PetUpgradeTip }): ReactNode {
  const s = S.current;
  switch (props.kind) {
    case PetUpgradeTip.fullLevel:
      return (
        <TipBox image={R.assetsImagesIcUpgradeFullLevelTipBg} width={112} height={45}>
          <span style={tipText}>{s.fullLevel}</span>
        </TipBox>
      );
    // The 7 is written out here and matches hatchLevel of the countdown card, so the two must
    // change together.
    case PetUpgradeTip.noComplete:
      return (
        <TipBox image={R.assetsImagesIcUpgradeNoCoinTipBg} width={172.5} height={57}>
          <span style={{ ...tipText, fontSize: sp(12) }}>
            <span style={{ color: '#000' }}>{s.petUpgradeNoComplete}</span>
            <span style={{ color: '#F44336' }}>{s.afterLevels(7)}</span>
          </span>
        </TipBox>
      );
    // Both kinds use the same bubble and differ only in their text.
    case PetUpgradeTip.noCoin:
    case PetUpgradeTip.guide:
      return (
        <TipBox image={R.assetsImagesIcUpgradeNoCoinTipBg} width={172.5} height={57}>
          <span style={tipText}>
            {props.kind === PetUpgradeTip.noCoin ? s.not_enough_gold : s.petUpgradeGuideText}
          </span>
        </TipBox>
      );
  }
}

/** The tip bubble at the upgrade button, while the home pet model shows one. */
export function SceneUpgradeTip(): ReactNode {
  // The flag is watched here and the bubble is a component of its own, so each showing mounts it
  // anew and picks up the kind set at that time.
  const pet = useProvided(HomePetModel);
  const shown = useModel(pet, (m) => m.showUpgradeTip);
  if (!shown) return null;
  return <UpgradeTipBubble />;
}

function UpgradeTipBubble(): ReactNode {
  const pet = useProvided(HomePetModel);
  // The kind is read once, when the bubble appears.
  const kind = pet.petSceneUpgradeTip;
  // The bubble's bottom starts at the column's top edge, and w(63) moves it down by the button's
  // height. With y -62 it ends 1 unit below the button's top; the full-level bubble with y -27
  // ends 36 units below.
  const offset = tipOffsets[kind];
  return (
    <div
      data-testid="scene-upgrade-tip"
      data-kind={kind}
      style={{
        position: 'absolute',
        left: 0,
        bottom: '100%',
        transform: `translate(${w(offset.x)}px, ${w(offset.y) + w(63)}px)`,
        zIndex: 2,
      }}
    >
      <TipAnim
        alignment={{ x: -0.9, y: 1 }}
        controllerCallback={(c) => pet.setUpgradeTipController(c)}
        onDismissed={() => pet.logic.hideUpgradeTip()}
      >
        <TipBubble kind={kind} />
      </TipAnim>
    </div>
  );
}
