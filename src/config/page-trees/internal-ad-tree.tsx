// Loaded with the in-house ad route group, so its model stays out of the start.
import type { ReactNode } from 'react';
import { entry, type ModelContext } from '../model-scope';
import { pageTree, type PageTree } from '../page-tree';
import { InternalAdModel } from '../../model/provider/internal-ad-model';
import type { AdDetailLocal } from '../../model/bean/ad-detail-local';

export function internalAdTree(
  parent: ModelContext,
  adDetailLocal: AdDetailLocal,
  page: ReactNode,
  seconds: number | undefined,
): PageTree {
  return pageTree(
    parent,
    [entry(InternalAdModel, () => new InternalAdModel(adDetailLocal, seconds))],
    page,
  );
}
