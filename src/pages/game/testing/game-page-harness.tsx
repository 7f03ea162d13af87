// Test helpers: a game page opened as its route would be, drawn in a navigator over home.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ModelTree } from '../../../config/model-scope';
import {
  openGamePage,
  settle,
  type GamePage,
} from '../../../model/provider/game_model/testing/game-page';
import { rootNavigator } from '../../../routers/navigator';
import { NavigatorView } from '../../../routers/navigator-view';
import { GamePage as GamePageView } from '../game-page';

/** Advances fake time inside act, letting frames and pending promises run. */
export async function advanceInAct(ms: number): Promise<void> {
  await act(async () => {
    await settle(ms);
  });
}

/** Renders `node` inside the page's model tree, as the page's own views are. */
export function renderInPage(page: GamePage, node: ReactNode): RenderResult {
  return render(<ModelTree scope={page.page}>{node}</ModelTree>);
}

export interface MountedGamePage extends GamePage {
  view: RenderResult;
  /** Route names on the navigator, bottom first. */
  names(): string[];
  /** Advances fake time inside act, letting frames and pending promises run. */
  advance(ms: number): Promise<void>;
  unmount(): void;
}

/**
 * Opens the game page for (mode, index) over a home route and renders `body` (the page by
 * default) in its tree. Call with fake timers on (`setUpGamePageTests`).
 */
export async function mountGamePage(
  gameMode: number | undefined,
  index: number | undefined,
  opts: { lights?: number; home?: boolean; body?: ReactNode } = {},
): Promise<MountedGamePage> {
  const page = await openGamePage(gameMode, index, { lights: opts.lights });
  rootNavigator.reset();
  if (opts.home !== false) {
    rootNavigator.push({ name: 'page_home', build: () => <div data-testid="home">home</div> });
  }
  rootNavigator.push({
    name: 'page_game',
    transition: 'none',
    build: () => <ModelTree scope={page.page}>{opts.body ?? <GamePageView />}</ModelTree>,
  });
  const view = render(
    <ModelTree scope={page.global}>
      <NavigatorView />
    </ModelTree>,
  );
  const advance = advanceInAct;
  await advance(0);
  return {
    ...page,
    view,
    names: () => rootNavigator.stack.map((r) => r.name),
    advance,
    unmount: () => {
      view.unmount();
      act(() => rootNavigator.reset());
      page.close();
    },
  };
}
