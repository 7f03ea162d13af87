/*
 * Builds the sign-in and brush-list routes: each handler puts its page in a tree made with the
 * global scope and ties that to the route entry through `withTree`. Neither reads route
 * parameters.
 */
import { getGlobalScope } from '../config/model-scope';
import type { RouteHandler } from './router';
import { withTree } from './route-tree';
import { brushListTree, signInTree } from '../config/page-trees/account-trees';
import { SignInPage } from '../pages/sign-in/sign-in-page';
import { BrushListPage } from '../pages/brush-list/brush-list-page';

export const signInHandler: RouteHandler = (_p, entry) =>
  withTree(entry, signInTree(getGlobalScope(), <SignInPage />));

export const brushListHandle: RouteHandler = (_p, entry) =>
  withTree(entry, brushListTree(getGlobalScope(), <BrushListPage />));
