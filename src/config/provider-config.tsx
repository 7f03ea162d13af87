/*
 * Lists which models live for the whole run and which live with the home page, and turns each list
 * into a state tree. The global tree is a plain ModelContext with no parent; home's tree is made
 * by pageTree below a parent the caller passes in, together with the page it wraps. Entries hold
 * creators rather than models, so nothing is constructed until it is first read. The position of
 * an entry decides what its creator can look up.
 */
import type { ReactNode } from 'react';
import { entry, ModelContext, type ModelEntry } from './model-scope';
import { pageTree, type PageTree } from './page-tree';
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
import { RouteObserver } from './route-observer';

export type { PageTree } from './page-tree';

/**
 * Builds the global state tree and home's page tree, with their entries in fixed order. Later
 * pages' trees are built in `page-trees/`, loaded with their route groups.
 */
export class ProviderConfig {
  private static _instance: ProviderConfig | null = null;
  static get instance(): ProviderConfig {
    return (ProviderConfig._instance ??= new ProviderConfig());
  }

  /** The eleven run-long entries, in their fixed order. */
  globalEntries(): ModelEntry[] {
    // PetRewardedLevelModel keeps the context it is given and finds AdMobModel and PetModel
    // through it. Both stand above it, so they can be read even while it is being constructed;
    // PetTaskModel, below it, cannot.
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
    // Each call makes a separate tree with its own models, so callers that should share state must
    // share one result. With no parent, a type missing from the entries makes the read throw.
    return new ModelContext(this.globalEntries());
  }

  getHome(parent: ModelContext, page: ReactNode): PageTree {
    // StoryListModel's creator can reach the four home models above it and the parent's models,
    // but not the two below. Disposing this tree leaves the parent's models alive.
    return pageTree(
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
}
