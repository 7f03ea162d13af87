/*
 * Builds the detective, jail and task-change routes from their parameters. The first two put their
 * page in a tree tied to the route entry through `withTree`; the third hands its values to the
 * page as plain props and ignores the entry.
 */
import { getGlobalScope } from '../config/model-scope';
import { intParam, recordParam, textParam, type RouteHandler } from './router';
import { PeopleSvgPath } from '../model/bean/people-svg-path';
import { withTree } from './route-tree';
import { detectiveTree, jailTree } from '../config/page-trees/detective-trees';
import { DetectivePage } from '../pages/detective/detective-page';
import { JailPage } from '../pages/jail/jail-page';
import { DetectiveChangeTaskPage } from '../pages/detective-change-task/detective-change-task-page';

/**
 * Shared by the jail and task-change handlers, so both read a portrait record in the same way.
 */
const peopleFromJson = (json: Record<string, unknown>): PeopleSvgPath =>
  PeopleSvgPath.fromRouteJson(json);

export const detectiveHandler: RouteHandler = (p, entry) =>
  withTree(entry, detectiveTree(getGlobalScope(), <DetectivePage />, intParam(p, 'level')));

/** Without a readable portrait record there is nothing to show: the route stays empty. */
export const jailHandler: RouteHandler = (p, entry) => {
  const record = recordParam(p, 'peopleSvgPath', peopleFromJson);
  if (!record) return null;
  return withTree(entry, jailTree(getGlobalScope(), <JailPage />, record, textParam(p, 'tag')));
};

/**
 * Unlike the jail route, an unreadable portrait record does not stop this build: the page gets
 * whatever `recordParam` gives.
 */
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
