/*
 * Builds the internal ad route from an ad record and a number of seconds in its parameters.
 * Without a readable record it returns null before any tree is made, so the route stays empty.
 */
import { getGlobalScope } from '../config/model-scope';
import { AdDetailLocal } from '../model/bean/ad-detail-local';
import { intParam, recordParam, type RouteHandler } from './router';
import { withTree } from './route-tree';
import { internalAdTree } from '../config/page-trees/internal-ad-tree';
import { InternalAdPage } from '../pages/internal-ad/internal-ad-page';

export const internalAdHandler: RouteHandler = (p, entry) => {
  const record = recordParam(p, 'adDetailLocal', (json) => AdDetailLocal.fromJson(json));
  if (!record) return null;
  return withTree(
    entry,
    internalAdTree(getGlobalScope(), record, <InternalAdPage />, intParam(p, 'seconds')),
  );
};
