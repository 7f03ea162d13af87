import type { ReactNode } from 'react';
import { ProviderConfig, type PageTree } from '../config/provider-config';
import type { RouteEntry } from './navigator';

export const config = (): ProviderConfig => ProviderConfig.instance;

/** Page models live exactly as long as their route. */
export function withTree(entry: RouteEntry, tree: PageTree): ReactNode {
  tree.scope.setRoute(entry);
  entry.onRemoved.add(() => tree.scope.dispose());
  return tree.view;
}
