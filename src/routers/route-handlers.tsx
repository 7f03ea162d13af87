import type { ReactNode } from 'react';
import { getGlobalScope } from '../config/model-scope';
import { ProviderConfig, type PageTree } from '../config/provider-config';
import { AdDetailLocal } from '../model/bean/ad-detail-local';
import { PeopleSvgPath } from '../model/bean/people-svg-path';
import type { RouteEntry, RouteParams } from './navigator';
import { intParam, recordParam, textParam, type RouteHandler } from './router';
import { SplashPage } from '../pages/splash/splash-page';
import { HomePage } from '../pages/home/home-page';
import { GamePage } from '../pages/game/game-page';
import { SignInPage } from '../pages/sign-in/sign-in-page';
import { GameCompletePage } from '../pages/game-complete/game-complete-page';
import { HtmlPage } from '../pages/html/html-page';
import { TestPage } from '../pages/test/test-page';
import { GameStoryEndPage } from '../pages/story-end/game-story-end-page';
import { DetectivePage } from '../pages/detective/detective-page';
import { JailPage } from '../pages/jail/jail-page';
import { DetectiveChangeTaskPage } from '../pages/detective-change-task/detective-change-task-page';
import { BrushListPage } from '../pages/brush-list/brush-list-page';
import { TestDetectivePage } from '../pages/test-detective/test-detective-page';
import { PetGradePage } from '../pages/duck-grade/pet-grade-page';
import { UserAnswerPage } from '../pages/user-answer/user-answer-page';
import { InternalAdPage } from '../pages/internal-ad/internal-ad-page';

const config = (): ProviderConfig => ProviderConfig.instance;

/** Page models live exactly as long as their route. */
function withTree(entry: RouteEntry, tree: PageTree): ReactNode {
  tree.scope.setRoute(entry);
  entry.onRemoved.add(() => tree.scope.dispose());
  return tree.view;
}

const peopleFromJson = (json: Record<string, unknown>): PeopleSvgPath =>
  PeopleSvgPath.fromRouteJson(json);

export const splashHandle: RouteHandler = () => <SplashPage />;

export const homeHandler: RouteHandler = (_p, entry) =>
  withTree(entry, config().getHome(getGlobalScope(), <HomePage />));

export const gameHandler: RouteHandler = (p: RouteParams, entry) =>
  withTree(
    entry,
    config().getGame(getGlobalScope(), <GamePage />, intParam(p, 'gameMode'), intParam(p, 'level')),
  );

export const signInHandler: RouteHandler = (_p, entry) =>
  withTree(entry, config().getSignIn(getGlobalScope(), <SignInPage />));

export const gameCompleteHandler: RouteHandler = (p) => (
  <GameCompletePage gameModel={intParam(p, 'gameModel')} />
);

export const htmlHandler: RouteHandler = (p) => (
  <HtmlPage title={textParam(p, 'title')} path={textParam(p, 'path')} />
);

export const testHandle: RouteHandler = () => <TestPage />;

export const storyEndHandle: RouteHandler = (p, entry) =>
  withTree(
    entry,
    config().getGameStoryEnd(
      getGlobalScope(),
      <GameStoryEndPage index={intParam(p, 'index')} page={intParam(p, 'page')} />,
    ),
  );

export const detectiveHandler: RouteHandler = (p, entry) =>
  withTree(
    entry,
    config().getDetectiveModel(getGlobalScope(), <DetectivePage />, intParam(p, 'level')),
  );

/** Without a readable portrait record there is nothing to show: the route stays empty. */
export const jailHandler: RouteHandler = (p, entry) => {
  const record = recordParam(p, 'peopleSvgPath', peopleFromJson);
  if (!record) return null;
  return withTree(
    entry,
    config().getJailModel(getGlobalScope(), <JailPage />, record, textParam(p, 'tag')),
  );
};

export const detectiveChangeTaskHandler: RouteHandler = (p) => (
  <DetectiveChangeTaskPage
    currentTaskTitle={textParam(p, 'currentTaskTitle')}
    currentTaskDesc={textParam(p, 'currentTaskDesc')}
    currentPeopleSvgPath={recordParam(p, 'currentPeopleSvgPath', peopleFromJson)}
    currentPhotoImage={textParam(p, 'currentPhotoImage')}
    nextTaskTitle={textParam(p, 'nextTaskTitle')}
    nextTaskDesc={textParam(p, 'nextTaskDesc')}
    nextPhotoImage={textParam(p, 'nextPhotoImage')}
  />
);

export const brushListHandle: RouteHandler = (_p, entry) =>
  withTree(entry, config().getBrushListModel(getGlobalScope(), <BrushListPage />));

export const testDetectiveHandle: RouteHandler = () => <TestDetectivePage />;

export const duckGradeHandle: RouteHandler = () => <PetGradePage />;

export const userAnswerHandle: RouteHandler = (p) => (
  <UserAnswerPage level={intParam(p, 'level')} />
);

export const internalAdHandler: RouteHandler = (p, entry) => {
  const record = recordParam(p, 'adDetailLocal', (json) => AdDetailLocal.fromJson(json));
  if (!record) return null;
  return withTree(
    entry,
    config().getInternalAdModel(
      getGlobalScope(),
      record,
      <InternalAdPage />,
      intParam(p, 'seconds'),
    ),
  );
};
