/*
 * Draws the home page's bottom bar and sends its taps to HomeModel. A tap on an open tab asks the
 * model to change page, and the new tabIndex comes back through useShown to swap the pictures, so
 * no tab keeps its own selected state. The pet, lock and home models each decide one thing: which
 * first tab is drawn, whether the last two are open, and which tab is lit. Some tabs also attach
 * their element to a key on HomeModel, through which their place on screen can be measured.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { TmpAdMobBanner } from '../../../model/ad/tmp-ad-mob-banner';
import { HomeModel } from '../../../model/provider/home-model';
import { LockModeModel } from '../../../model/provider/lock-mode-model';
import { PetModel } from '../../../model/provider/pet-model';
import { useModel } from '../../../model/provider/use-model';
import { TabletSizeExtension } from '../../../utils/tablet-size-extension';
import type { ViewKey } from '../../../utils/view-key';
import { AssetBackground } from '../../../widgets/asset-image';
import { HomePetSlideAnim } from './home-pet-slide-anim';

/** Attaches `key` to the element the returned ref lands on. */
function useViewKey(key: ViewKey) {
  // The element is measured when the key asks, not when it is attached, so the rectangle is right
  // even after the bar has moved or been resized. What attach returns is the effect's cleanup,
  // which runs on unmount or when the key changes.
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return key.attach(() => el.getBoundingClientRect());
  }, [key]);
  return ref;
}

/**
 * Common shape of open and locked tabs. An open one passes canSwitch and no onTap; a locked one
 * does the reverse.
 */
function TabItem(props: {
  image: string;
  label: string;
  index: number;
  canSwitch: boolean;
  testId: string;
  onTap?: () => void;
}): ReactNode {
  const model = useProvided(HomeModel);
  const tap = () => {
    // This check keeps a locked tab's index of -1 from ever reaching onChangePage. The click flag
    // goes along with each change made by a tap.
    if (props.canSwitch) model.logic.onChangePage(props.index, { click: true });
    props.onTap?.();
  };
  return (
    <div
      role="button"
      data-testid={props.testId}
      data-image={props.image}
      onClick={tap}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', flex: 'none' }}
    >
      <AssetBackground
        path={props.image}
        style={{ width: w(72), height: w(69), display: 'flex', justifyContent: 'center' }}
      >
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            height: w(26),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            maxWidth: w(100),
            fontWeight: 700,
            fontSize: sp(12),
            color: '#4A2E1C',
          }}
        >
          {props.label}
        </div>
      </AssetBackground>
    </div>
  );
}

function useShown(index: number): boolean {
  const model = useProvided(HomeModel);
  // Selects a boolean instead of the index, so a tab's own value changes only when it is shown or
  // hidden: going from tab 1 to tab 2 leaves the values for 0 and 3 as they were.
  return useModel(model, (m) => m.tabIndex === index);
}

/** A tab item whose picture follows whether its tab is shown. */
function PictureTab(props: { index: number; shownImage: string; image: string; label: string }) {
  const shown = useShown(props.index);
  return (
    <TabItem
      image={shown ? props.shownImage : props.image}
      label={props.label}
      index={props.index}
      canSwitch
      testId={`home-tab-${props.index}`}
    />
  );
}

/**
 * Shares index 0 with TabPet, so both open the same page and only the pictures and the label
 * differ.
 */
function TabEgg(): ReactNode {
  return (
    <PictureTab
      index={0}
      shownImage={R.assetsImagesTabHomeEggTrue}
      image={R.assetsImagesTabHomeEggFalse}
      label={S.current.pet}
    />
  );
}

function TabPet(): ReactNode {
  return (
    <PictureTab
      index={0}
      shownImage={R.assetsImagesTabHomePetTrue}
      image={R.assetsImagesTabHomePetFalse}
      label={S.current.pet_duck}
    />
  );
}

function FirstTab(): ReactNode {
  const model = useProvided(HomeModel);
  // The ref is on the wrapper, not on the tab inside, so the key stays attached when the egg tab
  // is replaced by the pet tab.
  const ref = useViewKey(model.petTabKey);
  const hatched = useModel(useProvided(PetModel), (p) => p.isComplete);
  return <div ref={ref}>{hatched ? <TabPet /> : <TabEgg />}</div>;
}

function TabMainLine(): ReactNode {
  const ref = useViewKey(useProvided(HomeModel).mainTabKey);
  return (
    <div ref={ref}>
      <PictureTab
        index={1}
        shownImage={R.assetsImagesTabHomeMainLineTrue}
        image={R.assetsImagesTabHomeMainLineFalse}
        label={S.current.mainLine}
      />
    </div>
  );
}

function TabStory(): ReactNode {
  // This component is mounted only once its mode is unlocked, so until then it attaches nothing to
  // storyTabKey.
  const ref = useViewKey(useProvided(HomeModel).storyTabKey);
  return (
    <div ref={ref}>
      <PictureTab
        index={2}
        shownImage={R.assetsImagesTabHomeStoryTrue}
        image={R.assetsImagesTabHomeStoryFalse}
        label={S.current.story}
      />
    </div>
  );
}

function TabDetective(): ReactNode {
  return (
    <PictureTab
      index={3}
      shownImage={R.assetsImagesTabHomeDetectiveTrue}
      image={R.assetsImagesTabHomeDetectiveFalse}
      label={S.current.detective}
    />
  );
}

/**
 * Both locked tabs look the same; only the tap handler and the test id tell them apart. The index
 * of -1 matches no page and goes unused because canSwitch is false.
 */
function TabLock(props: { onLock: () => void; testId: string }): ReactNode {
  return (
    <TabItem
      image={R.assetsImagesTabHomeLock}
      label={S.current.tab_lock_unknown}
      index={-1}
      canSwitch={false}
      testId={props.testId}
      onTap={props.onLock}
    />
  );
}

/** The tab while its mode is unlocked, else its lock; turns over as soon as the mode unlocks. */
function TabLockStatus(props: {
  mode: string;
  tab: ReactNode;
  onLock: () => void;
  lockTestId: string;
}): ReactNode {
  const locks = useProvided(LockModeModel);
  // A mode with no entry in the map counts as locked, so a tab stays shut until the model says
  // otherwise.
  const unlocked = useModel(locks, (m) => m.lockModeMap.get(props.mode)?.isUnlock ?? false);
  // The tab element is created by the parent in either case, but its component mounts only when it
  // is returned here.
  return unlocked ? props.tab : <TabLock onLock={props.onLock} testId={props.lockTestId} />;
}

/** The home page's tab bar: four tabs, the story and detective ones locked until they open. */
export function HomeBottomTab(): ReactNode {
  const model = useProvided(HomeModel);
  // Lands on an empty box over the right half of the row. Four tabs of equal width are spread
  // evenly, so that half holds the story and detective places, locked or not. The box takes no
  // pointer events, or it would swallow the taps meant for those two tabs.
  const groupRef = useViewKey(model.groupTabKey);
  return (
    <HomePetSlideAnim begin={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }}>
      <div
        className="vx-home-bottom-tab"
        style={{
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom)',
          pointerEvents: 'auto',
        }}
      >
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'flex-end',
          }}
        >
          <FirstTab />
          <TabMainLine />
          <TabLockStatus
            mode="rescue_princess"
            tab={<TabStory />}
            onLock={() => model.logic.onLockStory()}
            lockTestId="home-tab-lock-2"
          />
          <TabLockStatus
            mode="lock_detective"
            tab={<TabDetective />}
            onLock={() => model.logic.onLockDetective()}
            lockTestId="home-tab-lock-3"
          />
          <div
            ref={groupRef}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              right: 0,
              width: '50%',
              pointerEvents: 'none',
            }}
          />
        </div>
        <div style={{ height: TabletSizeExtension.tws_1_5(9), flex: 'none' }} />
        <TmpAdMobBanner color="#fff" />
      </div>
    </HomePetSlideAnim>
  );
}
