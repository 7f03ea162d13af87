import { getGlobalScope } from '../config/model-scope';
import type { RouteHandler } from './router';
import { config, withTree } from './route-tree';
import { SignInPage } from '../pages/sign-in/sign-in-page';
import { BrushListPage } from '../pages/brush-list/brush-list-page';

export const signInHandler: RouteHandler = (_p, entry) =>
  withTree(entry, config().getSignIn(getGlobalScope(), <SignInPage />));

export const brushListHandle: RouteHandler = (_p, entry) =>
  withTree(entry, config().getBrushListModel(getGlobalScope(), <BrushListPage />));
