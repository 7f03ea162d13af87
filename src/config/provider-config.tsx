import type { ReactNode } from 'react';
import { entry, ModelContext, ModelTree, type ModelEntry } from './model-scope';
import { RemoteConfigModel } from '../model/provider/remote-config-model';
import { GlobalModel } from '../model/provider/global-model';
import { AdMobModel } from '../model/ad/ad-mob-model';
import { AdModel } from '../model/provider/ad-model';
import { PetModel } from '../model/provider/pet-model';
import { PlayerModel } from '../model/provider/player-model';
import { SettingsToolModel } from '../model/provider/settings-tool-model';
import { LockModeModel } from '../model/provider/lock-mode-model';
import { PetRewardedLevelModel } from '../model/provider/pet-rewarded-level-model';
import { PetTaskModel } from '../model/provider/pet-task-model';
import { HomeModel } from '../model/provider/home-model';
import { HomePetModel } from '../model/provider/home-pet-model';
import { HomeDetectiveModel } from '../model/provider/home-detective-model';
import { LevelListModel } from '../model/provider/level-list-model';
import { StoryListModel } from '../model/provider/story-list-model';
import { HomeSceneModel } from '../model/provider/home-scene-model';
import { PetUpgradeNoCoinModel } from '../model/provider/pet-upgrade-no-coin-model';
import { GameSceneSwitchModel } from '../model/provider/game-scene-switch-model';
import { GameHelpModel } from '../model/provider/game-help-model';
import { GameDrawAnswerModel } from '../model/provider/game-draw-answer-model';
import { GameTestModeModel } from '../model/provider/game-test-mode-model';
import { PaintBoardModel } from '../model/provider/paint-board-model';
import { GameLevelTitleModel } from '../model/provider/game-level-title-model';
import { GameTimingModeModel } from '../model/provider/game-timing-mode-model';
import { GameLikeModel } from '../model/provider/game-like-model';
import { GameModel } from '../model/provider/game-model';
import { DetectiveModel } from '../model/provider/detective-model';
import { PeopleChooseModel } from '../model/provider/people-choose-model';
import { DetectiveAnimModel } from '../model/provider/detective-anim-model';
import { DetectivePaintBoardModel } from '../model/provider/detective-paint-board-model';
import { JailModel } from '../model/provider/jail-model';
import { SignInModel } from '../model/provider/sign-in-model';
import { GameStoryEndModel } from '../model/provider/game-story-end-model';
import { BrushListModel } from '../model/provider/brush-list-model';
import { InternalAdModel } from '../model/provider/internal-ad-model';
import type { PeopleSvgPath } from '../model/bean/people-svg-path';
import type { AdDetailLocal } from '../model/bean/ad-detail-local';
import { RouteObserver } from './route-observer';

/** A page wrapped in its own state tree, disposed with the page's route. */
export interface PageTree {
  scope: ModelContext;
  view: ReactNode;
}

/** Builds the global state tree and the page state trees, with their entries in fixed order. */
export class ProviderConfig {
  private static _instance: ProviderConfig | null = null;
  static get instance(): ProviderConfig {
    return (ProviderConfig._instance ??= new ProviderConfig());
  }

  /** The eleven run-long entries, in their fixed order. */
  globalEntries(): ModelEntry[] {
    return [
      entry(RouteObserver, () => new RouteObserver()),
      entry(RemoteConfigModel, () => new RemoteConfigModel()),
      entry(GlobalModel, () => new GlobalModel()),
      entry(AdMobModel, () => new AdMobModel()),
      entry(AdModel, () => new AdModel()),
      entry(PetModel, () => new PetModel()),
      entry(PlayerModel, () => new PlayerModel()),
      entry(SettingsToolModel, () => new SettingsToolModel()),
      entry(LockModeModel, () => new LockModeModel()),
      entry(PetRewardedLevelModel, (ctx) => new PetRewardedLevelModel(ctx)),
      entry(PetTaskModel, () => new PetTaskModel()),
    ];
  }

  getGlobal(): ModelContext {
    return new ModelContext(this.globalEntries());
  }

  private tree(parent: ModelContext, entries: ModelEntry[], page: ReactNode): PageTree {
    const scope = new ModelContext(entries, parent);
    return { scope, view: <ModelTree scope={scope}>{page}</ModelTree> };
  }

  getHome(parent: ModelContext, page: ReactNode): PageTree {
    return this.tree(
      parent,
      [
        entry(HomeModel, () => new HomeModel()),
        entry(HomePetModel, () => new HomePetModel()),
        entry(HomeDetectiveModel, () => new HomeDetectiveModel()),
        entry(LevelListModel, () => new LevelListModel()),
        entry(StoryListModel, (ctx) => new StoryListModel(ctx)),
        entry(HomeSceneModel, () => new HomeSceneModel()),
        entry(PetUpgradeNoCoinModel, () => new PetUpgradeNoCoinModel()),
      ],
      page,
    );
  }

  getGame(
    parent: ModelContext,
    page: ReactNode,
    gameMode: number | undefined,
    level: number | undefined,
  ): PageTree {
    return this.tree(
      parent,
      [
        entry(GameSceneSwitchModel, () => new GameSceneSwitchModel()),
        entry(GameHelpModel, () => new GameHelpModel()),
        entry(GameDrawAnswerModel, () => new GameDrawAnswerModel()),
        entry(GameTestModeModel, () => new GameTestModeModel()),
        entry(PaintBoardModel, () => new PaintBoardModel()),
        entry(GameLevelTitleModel, (ctx) => new GameLevelTitleModel(ctx)),
        entry(GameTimingModeModel, () => new GameTimingModeModel()),
        entry(GameLikeModel, () => new GameLikeModel()),
        entry(GameModel, (ctx) => new GameModel(ctx, gameMode, level)),
      ],
      page,
    );
  }

  getDetectiveModel(parent: ModelContext, page: ReactNode, level: number | undefined): PageTree {
    return this.tree(
      parent,
      [
        entry(
          DetectiveModel,
          () =>
            new DetectiveModel(level, {
              peopleChoose: PeopleChooseModel,
              anim: DetectiveAnimModel,
              paintBoard: DetectivePaintBoardModel,
            }),
        ),
        entry(PeopleChooseModel, () => new PeopleChooseModel()),
        entry(DetectiveAnimModel, () => new DetectiveAnimModel()),
        entry(DetectivePaintBoardModel, () => new DetectivePaintBoardModel()),
      ],
      page,
    );
  }

  getJailModel(
    parent: ModelContext,
    page: ReactNode,
    peopleSvgPath: PeopleSvgPath,
    tag: string | undefined,
  ): PageTree {
    return this.tree(parent, [entry(JailModel, () => new JailModel(peopleSvgPath, tag))], page);
  }

  getSignIn(parent: ModelContext, page: ReactNode): PageTree {
    return this.tree(parent, [entry(SignInModel, () => new SignInModel())], page);
  }

  getGameStoryEnd(parent: ModelContext, page: ReactNode): PageTree {
    return this.tree(parent, [entry(GameStoryEndModel, () => new GameStoryEndModel())], page);
  }

  getBrushListModel(parent: ModelContext, page: ReactNode): PageTree {
    return this.tree(parent, [entry(BrushListModel, () => new BrushListModel())], page);
  }

  getInternalAdModel(
    parent: ModelContext,
    adDetailLocal: AdDetailLocal,
    page: ReactNode,
    seconds: number | undefined,
  ): PageTree {
    return this.tree(
      parent,
      [entry(InternalAdModel, () => new InternalAdModel(adDetailLocal, seconds))],
      page,
    );
  }
}
