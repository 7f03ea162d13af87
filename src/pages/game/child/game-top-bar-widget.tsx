/*
 * Lays out the game page's top bar from the state of GameModel and GlobalModel. Whether the pet
 * has hatched and whether it is leaving decide the left slot and the side the settings button
 * stands on, while the game mode decides between a story progress bar and a centred level title.
 * Taps lead back to GameModel: the settings dialog is handed a callback to onTopBack, and the area
 * button calls onAnswerTip. State is picked out through selectors, with shallowEqual where a
 * selector builds a new object.
 */
import type { ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { showGameSettingDialog } from '../../../dialog/game-setting-dialog';
import { S } from '../../../generated/l10n';
import { GameModel } from '../../../model/provider/game-model';
import { GameModes } from '../../../model/provider/game_model/create-factory';
import { StoryDrawImpl } from '../../../model/provider/game_model/story-draw-impl';
import { GlobalModel } from '../../../model/provider/global-model';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { FeedbackUtil } from '../../../model/sound/feedback-util';
import { AssetImage } from '../../../widgets/asset-image';
import { GameLightNumWidget } from '../../../widgets/game-counters';
import { GameStoryProgress } from '../../../widgets/game-story-progress';
import { FadeBox } from './fade-box';

const barHeight = 66;

/** The shift off the bar's centre line of a child `height` high at vertical alignment `y`. */
function alignY(y: number, height: number): number {
  // At y = -1 the child touches the top edge, at 0 it is centred and at 1 it touches the bottom.
  // The settings button, 42 high at -0.28, has 66 - 42 = 24 units spare and so moves up by 0.28 *
  // 24 / 2 = 3.36 units.
  return (y * w(barHeight - height)) / 2;
}

/** The level number: "Pet Level" on pet reward levels, else "Level N". */
export function GameLevelTitle(): ReactNode {
  const model = useProvided(GameModel);
  // The running game's index wins, then the model's level, then 0 when neither is set. The index
  // counts from 0, so the text adds one.
  const { index, mode } = useModel(
    model,
    (m) => ({ index: m.baseGame?.index ?? m.level ?? 0, mode: m.gameMode }),
    shallowEqual,
  );
  const text =
    mode === GameModes.petRewarded ? S.current.pet_level : S.current.game_level(index + 1);
  return (
    <span
      data-testid="game-level-title"
      style={{ color: '#000', fontSize: sp(23), fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      {text}
    </span>
  );
}

/**
 * Used on both sides of the bar but never twice at once: on the left before hatching, on the right
 * after it.
 */
function GameTopBarSetting(): ReactNode {
  const context = useModelContext();
  const model = useProvided(GameModel);
  return (
    <div
      role="button"
      data-testid="game-top-setting"
      style={{
        paddingLeft: w(16),
        alignSelf: 'center',
        transform: `translateY(${alignY(-0.28, 42)}px)`,
      }}
      onClick={() => void showGameSettingDialog(context, () => model.onTopBack())}
    >
      <AssetImage path={R.assetsImagesGameTopBarSetting} width={w(42)} height={w(42)} />
    </div>
  );
}

/**
 * Holds 76 units of width free where the pet stands; flex none keeps the row from squeezing it.
 */
function GameTopBarEmpty(): ReactNode {
  return <div data-testid="game-top-empty" style={{ width: w(76), height: w(60), flex: 'none' }} />;
}

/** The answer-area button shown in the pet's place once it has left a drawing level. */
export function GameTopArea(props: { hatched: boolean }): ReactNode {
  const model = useProvided(GameModel);
  // The scope has three states: null while there is no game profile, true for the red button and
  // false for the yellow one.
  const { shown, scope } = useModel(
    model,
    (m) => ({
      shown: props.hatched && m.gameMode !== GameModes.erase && m.isPetLeaving,
      scope: m.gameProfile ? m.gameProfile.isScopeDetection : null,
    }),
    shallowEqual,
  );
  // Without a profile the colour is unknown, so the button stays hidden instead of falling back to
  // yellow.
  const visible = shown && scope !== null;
  return (
    <FadeBox visible={visible} ms={250}>
      {visible && (
        <div
          role="button"
          data-testid="game-top-area"
          data-area={scope ? 'red' : 'yellow'}
          style={{ paddingLeft: w(16) }}
          onClick={() => {
            FeedbackUtil.click();
            model.onAnswerTip();
          }}
        >
          <AssetImage
            path={scope ? R.assetsImagesHomeTopRedArea : R.assetsImagesHomeTopYellowArea}
            width={w(40)}
            height={w(40)}
          />
        </div>
      )}
    </FadeBox>
  );
}

/** The running story's progress bar; it moves when a step is passed. */
function StoryProgress(): ReactNode {
  const model = useProvided(GameModel);
  // A game that is not a story gives a null story, and the bar is then left out while its flexible
  // box still fills the row. The fixed 0 and null also compare equal from one notification to the
  // next.
  const { progress, story } = useModel(
    model,
    (m) =>
      m.baseGame instanceof StoryDrawImpl
        ? { progress: m.baseGame.storyLevel, story: m.baseGame.gameStoryBean }
        : { progress: 0, story: null },
    shallowEqual,
  );
  return (
    <div style={{ flex: 1, alignSelf: 'stretch', minWidth: 0 }}>
      {story && <GameStoryProgress progress={progress} story={story} animate />}
    </div>
  );
}

/**
 * The top bar: settings, the level number, the light counter and the pet's place. Once the pet
 * has hatched the settings button moves to the right beside the light counter.
 */
export function GameTopBarWidget(): ReactNode {
  const model = useProvided(GameModel);
  const global = useProvided(GlobalModel);
  // Compared with true, so a value not yet set counts as not hatched.
  const hatched = useModel(global, (g) => g.isPetComplete === true);
  const leaving = useModel(model, (m) => m.isPetLeaving);
  const isStory = model.gameMode === GameModes.story;
  let left: ReactNode;
  // Hatching is tested first, so a leaving pet changes the slot only once it has hatched.
  if (!hatched) left = <GameTopBarSetting />;
  else if (!leaving) left = <GameTopBarEmpty />;
  else left = <GameTopArea hatched={hatched} />;
  // The level title lies in an absolute layer over the full width, which keeps it centred on the
  // bar however wide the two sides are. That layer covers the buttons, so it ignores pointer
  // events to let taps through.
  return (
    <div
      data-testid="game-top-bar"
      style={{ position: 'relative', height: w(barHeight), width: '100%', display: 'flex' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        {left}
        <div style={{ width: w(16), flex: 'none' }} />
        {isStory ? <StoryProgress /> : <div style={{ flex: 1 }} />}
        {hatched && <GameTopBarSetting />}
        <div style={{ width: w(16), flex: 'none' }} />
        <div style={{ alignSelf: 'center', transform: `translateY(${alignY(-0.55, 44)}px)` }}>
          <GameLightNumWidget tappable />
        </div>
        <div style={{ width: w(14), flex: 'none' }} />
      </div>
      {!isStory && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            transform: `translateY(${alignY(-0.1, 28)}px)`,
            pointerEvents: 'none',
          }}
        >
          <GameLevelTitle />
        </div>
      )}
    </div>
  );
}
