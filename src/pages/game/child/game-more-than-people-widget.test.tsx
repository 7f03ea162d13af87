// @vitest-environment jsdom
import { act, type RenderResult } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { GameHelpModel } from '../../../model/provider/game-help-model';
import {
  openGamePage,
  setUpGamePageTests,
} from '../../../model/provider/game_model/testing/game-page';
import { advanceInAct as advance, renderInPage } from '../testing/game-page-harness';
import { GameMoreThanPeopleWidget } from './game-more-than-people-widget';

setUpGamePageTests();

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
// The language is shared module state, so the Chinese texts are loaded again once these tests are
// done.
afterAll(async () => {
  await S.load({ languageCode: 'zh' });
});

let view: RenderResult | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

describe('GameMoreThanPeopleWidget', () => {
  it('reads "You beat a 9% user!" after the first pass of the seventh level, for 3 s', async () => {
    // Positions count from 0, so index 6 is the seventh level.
    const page = await openGamePage(1, 6);
    const help = page.page.read(GameHelpModel);
    view = renderInPage(page, <GameMoreThanPeopleWidget />);
    expect(view.queryByTestId('more-than-label')).toBeNull();
    await advance(0);
    let shown = false;
    // The call changes the model the mounted widget listens to, so it runs inside act to let React
    // apply the update.
    await act(async () => {
      shown = await help.showMoreThanLabel(6);
    });
    expect(shown).toBe(true);
    // 300 ms outlasts the 250 ms slide in.
    await advance(300);
    expect(view.getByTestId('more-than-label').textContent).toBe('You beat a 9% user!');
    // This brings the time since the call to 3100 ms, past the 3 s display; the next 300 ms
    // outlast the 250 ms slide out.
    await advance(2800);
    await advance(300);
    expect(view.queryByTestId('more-than-label')).toBeNull();
  });
});
