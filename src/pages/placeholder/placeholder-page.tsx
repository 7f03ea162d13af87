import type { ReactNode } from 'react';
import { useRouteEntry } from '../../routers/route-context';

/** Stands in for a page that is not built yet: shows its route name and parameters. */
export function PlaceholderPage(props: {
  title: string;
  values?: Record<string, unknown>;
}): ReactNode {
  const entry = useRouteEntry();
  return (
    <div className="placeholder-page" data-route={entry.name}>
      <h1>{props.title}</h1>
      <p data-testid="route-name">{entry.name}</p>
      <pre data-testid="route-values">{JSON.stringify(props.values ?? {}, null, 1)}</pre>
    </div>
  );
}
