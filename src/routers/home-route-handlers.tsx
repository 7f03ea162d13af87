// Home's views, loaded while the splash shows: the first screen's start carries none of them.
import { getGlobalScope } from '../config/model-scope';
import type { RouteHandler } from './router';
import { config, withTree } from './route-tree';
import { HomePage } from '../pages/home/home-page';

export const homeHandler: RouteHandler = (_p, entry) =>
  withTree(entry, config().getHome(getGlobalScope(), <HomePage />));
