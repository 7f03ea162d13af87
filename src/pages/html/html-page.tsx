import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** Placeholder until its feature is built. */
export function HtmlPage(props: { title?: string; path?: string }): ReactNode {
  return <PlaceholderPage title="HtmlPage" values={props} />;
}
