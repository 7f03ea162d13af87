/*
 * Checks the detective catalogue's titles, and that choosing a case stores it before the routes
 * above home are closed. Each test runs on a new Navigator placed behind Application.router, with
 * the previous router put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { gameDetectiveList } from '../../model/bean/game-detective-list';
import { SpUtil } from '../../model/sp/sp-util';
import { keyValueStore } from '../../platform/kv-store';
import { Navigator } from '../../routers/navigator';
import { Application, Router } from '../../routers/router';
import { chooseDetectiveCase } from './test-detective-actions';

const page = (name: string) => ({ name, build: () => null });

describe('the developer case list', () => {
  let nav: Navigator;
  // Read while the suite is being defined, before beforeEach replaces the router, so the original
  // is what gets restored.
  const saved = Application.router;
  beforeEach(() => {
    vi.useFakeTimers();
    SpUtil.resetForTests();
    nav = new Navigator();
    Application.router = new Router(nav);
  });
  afterEach(() => {
    Application.router = saved;
    vi.useRealTimers();
  });

  it('lists the twenty cases, titled from the catalogue when read', () => {
    expect(gameDetectiveList).toHaveLength(20);
    expect(gameDetectiveList.map((c) => c.title.value)).toEqual(
      Array.from(
        { length: 20 },
        (_, i) => S.current[`detective_title_${i + 1}` as 'detective_title_1'],
      ),
    );
    // A Set drops repeats, so two cases sharing a title would bring the size below 20.
    expect(new Set(gameDetectiveList.map((c) => c.title.value)).size).toBe(20);
  });

  it.each([
    [0, 7],
    [19, 3],
    [4, 4],
  ])(
    'case %d over a stored %d: written first, then every route above home closes',
    async (index, before) => {
      (await SpUtil.instance).putInt('detectiveCustomsPass', before);
      // Puts the old value into the store first; in the rows where it differs from the choice, a
      // late write would be caught still showing it.
      await (await SpUtil.instance).flush();
      nav.push(page('page_home'));
      nav.push(page('page_test'));
      nav.push(page('dialog_x'));
      nav.push(page('page_test_detective'));
      // This text is not valid JSON, so the test also fails if popUntil never runs.
      let writtenAtPop: string | null = 'unread';
      const pop = nav.popUntil.bind(nav);
      vi.spyOn(nav, 'popUntil').mockImplementation((predicate) => {
        void keyValueStore()
          .get('detectiveCustomsPass')
          .then((v) => (writtenAtPop = v));
        pop(predicate);
      });
      await chooseDetectiveCase(index);
      // Gives the read started inside the spy a turn to settle.
      await Promise.resolve();
      expect(nav.stack.map((r) => r.name)).toEqual(['page_home']);
      expect(JSON.parse(writtenAtPop ?? 'null')).toMatchObject({ v: index });
    },
  );
});
