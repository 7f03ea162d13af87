// Loaded with the account route group, so its models stay out of the start.
import type { ReactNode } from 'react';
import { entry, type ModelContext } from '../model-scope';
import { pageTree, type PageTree } from '../page-tree';
import { SignInModel } from '../../model/provider/sign-in-model';
import { BrushListModel } from '../../model/provider/brush-list-model';

export function signInTree(parent: ModelContext, page: ReactNode): PageTree {
  return pageTree(parent, [entry(SignInModel, () => new SignInModel())], page);
}

export function brushListTree(parent: ModelContext, page: ReactNode): PageTree {
  return pageTree(parent, [entry(BrushListModel, () => new BrushListModel())], page);
}
