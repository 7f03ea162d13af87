/*
 * Builds the top bar of the pet tab: the common home bar, and below it a row of icon buttons that
 * slides sideways with the pet edit animation. Most taps go to the logic of HomeModel, while the
 * task and challenge buttons first check the state of the pet. The challenge button also depends
 * on the scene and on the challenges left, and can vanish from the row.
 */
import { useState, type ReactNode } from 'react';
import { useProvided } from '../../../../config/model-scope';
import { R } from '../../../../config/r';
import { w } from '../../../../config/screen-config';
import { AssetImage } from '../../../../widgets/asset-image';
import { showPetChallengeDialog } from '../../../../dialog/pet/show-pet-dialogs-on-demand';
import { FeedbackUtil } from '../../../../model/sound/feedback-util';
import { HomeModel } from '../../../../model/provider/home-model';
import { HomePetModel } from '../../../../model/provider/home-pet-model';
import { HomeSceneModel } from '../../../../model/provider/home-scene-model';
import { PetModel } from '../../../../model/provider/pet-model';
import { PetRewardedLevelModel } from '../../../../model/provider/pet-rewarded-level-model';
import { shallowEqual, useModel } from '../../../../model/provider/use-model';
import { umengEvent } from '../../../../model/umeng/umeng-event';
import { ClickScaleWidget } from '../../../../widgets/click-scale-widget';
import { ShadowImage } from '../../../../widgets/shadow-image';
import { HomePetSlideAnim } from '../home-pet-slide-anim';
import { HomeTop } from '../home-top';
import { MarkTag } from '../../../../widgets/mark-tag';
import { startSpringStory } from './spring-story-start';

/**
 * The fallback needs its px unit, because this goes into calc() sums, where adding a bare 0 to a
 * length is invalid.
 */
export const statusBar = 'env(safe-area-inset-top, 0px)';

/**
 * A plain function that returns an element, called inline. The flex setting keeps the spacer from
 * shrinking when the row is tight.
 */
const gap = (x: number) => <div style={{ width: w(x), flex: 'none' }} />;

/**
 * Width and height are design units that go through w() here, so callers pass unscaled numbers;
 * without them the icon is 38 by 37.
 */
function IconButton(props: {
  image: string;
  testId: string;
  width?: number;
  height?: number;
  onTap: () => void;
}): ReactNode {
  const width = w(props.width ?? 38);
  const height = w(props.height ?? 37);
  return (
    <ClickScaleWidget width={width} height={height} scale={0.9} onTap={props.onTap}>
      <div data-testid={props.testId} data-src={props.image} style={{ width, height }}>
        <ShadowImage path={props.image} />
      </div>
    </ClickScaleWidget>
  );
}

function PetTask(): ReactNode {
  const home = useProvided(HomeModel);
  // Comparing with true counts the null state as not hatched, so the lock shows until the pet is
  // known to be complete.
  const hatched = useModel(useProvided(PetModel), (p) => p.isComplete === true);
  return (
    <IconButton
      image={hatched ? R.assetsImagesHomePetTask : R.assetsImagesPetTaskHomeLock}
      testId="home-pet-task"
      onTap={() => {
        // A tap on the locked icon does nothing, though the button still gives its press
        // animation.
        if (hatched) home.logic.onPetTask();
      }}
    />
  );
}

function Pen(): ReactNode {
  const home = useProvided(HomeModel);
  return (
    <IconButton
      image={R.assetsImagesHomeTopBarPen}
      testId="home-pen"
      onTap={() => home.logic.onPen()}
    />
  );
}

/**
 * Brings its own gap after the icon, as PetChallenge does, so the row adds none around these two.
 * The context is read from the home model at the tap, not at render.
 */
function Spring(): ReactNode {
  const home = useProvided(HomeModel);
  return (
    <>
      <IconButton
        image={R.assetsImagesIcHomeSpring}
        testId="home-spring"
        width={48}
        height={49}
        onTap={() => void startSpringStory(home.context)}
      />
      {gap(11.5)}
    </>
  );
}

/** Whether the first challenge left is open: the pet has hatched and the scene is high enough. */
export function isChallengeUnlocked(
  hatched: boolean,
  firstRequiredScene: number | undefined,
  sceneIndex: number,
): boolean {
  // With 3 required, scene 2 stays locked and scene 3 opens it. An undefined requirement, from an
  // empty list, counts as locked.
  return hatched && firstRequiredScene !== undefined && firstRequiredScene <= sceneIndex;
}

/**
 * Has three outcomes: nothing when no challenge is left or the list is empty, a lock while the
 * first one is closed, and otherwise the open button with a tag until it is tapped.
 */
function PetChallenge(): ReactNode {
  const rewarded = useProvided(PetRewardedLevelModel);
  const homePet = useProvided(HomePetModel);
  const home = useProvided(HomeModel);
  // Kept only in this component, so the tag comes back when the button is mounted anew.
  const [tapped, setTapped] = useState(false);
  // The selector builds a new array on each call; shallowEqual compares the three values instead,
  // so model changes that leave them alone cause no render.
  const [remain, rows, first] = useModel(
    rewarded,
    (m) => [!m.isAllChallengePass, m.dbList.length, m.dbList[0]?.unlockSceneLevel] as const,
    shallowEqual,
  );
  const hatched = useModel(useProvided(PetModel), (p) => p.isComplete === true);
  const sceneIndex = useModel(useProvided(HomeSceneModel), (m) => m.scene.index);
  // This return must stay below the hooks, which React needs in the same order on each render. It
  // drops the trailing gap too, so the row closes up.
  if (rows === 0 || !remain) return null;
  const unlocked = isChallengeUnlocked(hatched, first, sceneIndex);
  const size = { width: w(38), height: w(37) };
  return (
    <>
      <div style={{ position: 'relative', ...size }}>
        {unlocked ? (
          <IconButton
            image={R.assetsImagesIcPetChallenge}
            testId="home-pet-challenge"
            onTap={() => {
              umengEvent('click_home_pet_challenge');
              FeedbackUtil.click();
              void showPetChallengeDialog(home.context);
              // Hides the tag at once, without waiting for the dialog to close.
              setTapped(true);
            }}
          />
        ) : (
          <IconButton
            image={R.assetsImagesPetChallengeLock}
            testId="home-pet-challenge-lock"
            onTap={() => {
              // The tip appears only for a hatched pet; before that, a tap on the lock has no
              // effect.
              if (hatched) homePet.logic.showPetChallengeAllLockTip();
            }}
          />
        )}
        {unlocked && !tapped && (
          <div style={{ position: 'absolute', top: w(-6), right: w(-6), pointerEvents: 'none' }}>
            <MarkTag testId="home-pet-challenge-tag">
              <AssetImage path={R.assetsImagesIcHomeChristmasTag} width={w(20)} height={w(20)} />
            </MarkTag>
          </div>
        )}
      </div>
      {gap(11.5)}
    </>
  );
}

function SignIn(): ReactNode {
  const home = useProvided(HomeModel);
  return (
    <IconButton
      image={R.assetsImagesHomeTopBarSignin}
      testId="home-sign-in"
      onTap={() => home.logic.onSignIn()}
    />
  );
}

/** The pet tab's top bar: the home bar, then the row of icon buttons at the right. */
export function HomePetTop(): ReactNode {
  // Both rows are placed absolutely, so the fixed height of 100 units plus the status bar is what
  // reserves their space. The home bar starts at 6 units and the icons at 51, each below the
  // status bar.
  return (
    <div
      className="vx-home-pet-top"
      style={{ position: 'relative', width: '100%', height: `calc(${w(100)}px + ${statusBar})` }}
    >
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: `calc(${w(6)}px + ${statusBar})` }}
      >
        <HomeTop />
      </div>
      <div style={{ position: 'absolute', right: 0, top: `calc(${w(51)}px + ${statusBar})` }}>
        <HomePetSlideAnim begin={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <PetTask />
            {gap(11.5)}
            <Pen />
            {gap(11.5)}
            <Spring />
            <PetChallenge />
            <SignIn />
            {gap(13.5)}
          </div>
        </HomePetSlideAnim>
      </div>
    </div>
  );
}
