// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../../../config/model-scope';
import { RouteObserver } from '../../../../config/route-observer';
import type * as LevelCellKind from '../../../../model/logic/level-cell-kind';
import { LevelListModel } from '../../../../model/provider/level-list-model';
import { RemoteConfigModel } from '../../../../model/provider/remote-config-model';
import { SpUtil } from '../../../../model/sp/sp-util';
import { rootNavigator } from '../../../../routers/navigator';
import { mountNavigator, unmountNavigator } from '../../../../test/route-harness';
import { LevelListWidget } from './level-list-widget';

/**
 * Vitest lifts vi.mock above the imports, so the counter its factory uses must be lifted as well;
 * a plain const would not be initialised yet when the factory runs.
 */
const cellKind = vi.hoisted(() => ({ labels: 0 }));
vi.mock('../../../../model/logic/level-cell-kind', async (original) => {
  const real = await original<typeof LevelCellKind>();
  // Every cell's render reads its label: a count of cell renders.
  return {
    ...real,
    // The real label is still returned, because the cells build their test ids from it and lookups
    // such as level-07 depend on that.
    levelLabel: (index: number) => {
      cellKind.labels++;
      return real.levelLabel(index);
    },
  };
});

/**
 * Replaced before each test, so no scroll controller or progress carries over from one test to the
 * next.
 */
let model: LevelListModel;
/**
 * Commits inside the grid's Profiler. It is not reset between tests, so a test that counts sets it
 * to zero first.
 */
let commits = 0;

/**
 * getByTestId throws for a cell that is not built, so a comparison of kinds also proves that each
 * named cell exists.
 */
const kinds = (...labels: string[]) =>
  labels.map((l) => screen.getByTestId(`level-${l}`).getAttribute('data-kind'));

beforeEach(async () => {
  SpUtil.resetForTests();
  // jsdom lays nothing out: give every box the phone's size so the grid has rows in view.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  // The progress is stored before the grid mounts, because the first read happens on mount. With 7
  // stored, "07" is passed, "08" is current and "09" is locked.
  await (await SpUtil.instance).putInt('customsPass', 7);
  const global = new ModelContext([
    entry(RouteObserver, () => new RouteObserver()),
    entry(RemoteConfigModel, () => new RemoteConfigModel()),
  ]);
  // The home scope has the global one as its parent, so the grid finds its own model here and the
  // shared ones above.
  const home = new ModelContext([entry(LevelListModel, () => new LevelListModel())], global);
  model = home.read(LevelListModel);
  mountNavigator(
    global,
    {
      name: 'page_home',
      build: () => (
        <ModelTree scope={home}>
          <Profiler id="grid" onRender={() => commits++}>
            <LevelListWidget />
          </Profiler>
        </ModelTree>
      ),
    },
    { routes: false },
  );
  // The mount effect starts an asynchronous read that nobody awaits; this empty act lets it settle
  // before a test looks at the cells.
  await act(async () => {});
});

afterEach(() => {
  unmountNavigator();
  vi.restoreAllMocks();
});

describe('level grid', () => {
  it('shows the stored progress after the first build, rows in view only', () => {
    expect(kinds('07', '08', '09')).toEqual(['passed', 'current', 'locked']);
    expect(screen.queryByTestId('level-148')).toBeNull();
  });

  it('re-reads the progress when a route above home is popped, without a jump, rebuilding only the cells that change', async () => {
    // Spied on after the mount has settled, so the jump to the player's place on the first read is
    // not counted.
    const jump = vi.spyOn(model.scrollController!, 'jumpTo');
    await act(async () => {
      rootNavigator.push({ name: 'dialog_any', build: () => null });
    });
    await (await SpUtil.instance).putInt('customsPass', 8);
    // The new value is already stored, yet the grid keeps the old kinds until the pop makes it
    // read again.
    expect(kinds('08', '09')).toEqual(['current', 'locked']);
    cellKind.labels = 0;
    await act(async () => {
      rootNavigator.pop();
    });
    expect(kinds('08', '09', '10')).toEqual(['passed', 'current', 'locked']);
    // "08" and "09" alone change kind: two cells, two labels each (frame and number).
    expect(cellKind.labels).toBeLessThanOrEqual(2 * 2);
    expect(jump).not.toHaveBeenCalled();
  });

  it('stops listening to pops once the grid is gone', async () => {
    // The grid looks up onUpdate at call time, so a spy set after the mount still catches the
    // call.
    const reread = vi.spyOn(model.logic, 'onUpdate');
    await act(async () => {
      rootNavigator.push({ name: 'dialog_any', build: () => null });
    });
    // This unmounts the grid while the dialog is still on the navigator, so the pop below comes
    // when no grid is left to react.
    cleanup();
    await act(async () => {
      rootNavigator.pop();
    });
    expect([reread.mock.calls.length, model.scrollController]).toEqual([0, null]);
  });

  it('renders only when a scroll brings a row in for the first time, and only that row', async () => {
    const view = screen.getByTestId('level-grid').parentElement!;
    const scrollTo = async (top: number) => {
      view.scrollTop = top;
      await act(async () => {
        view.dispatchEvent(new Event('scroll'));
        // The grid reads the offset in the next frame.
        await new Promise((r) => requestAnimationFrame(r));
      });
    };
    // A cell's parent is its row, whose inline top is the only position available without layout.
    const rowTop = (label: string) =>
      Number.parseFloat(screen.getByTestId(`level-${label}`).parentElement!.style.top);
    // "01" and "04" open the first two rows of three, so their difference is one row plus its gap.
    const [padTop, pitch] = [rowTop('01'), rowTop('04') - rowTop('01')];
    // Two pixels into row 2, so the nine small steps below, up to 18 pixels further, cross no top
    // edge of a row.
    const from = padTop + 2 * pitch + 2;
    await scrollTo(from);
    commits = 0;
    for (let top = from + 2; top < from + 20; top += 2) await scrollTo(top);
    expect(commits).toBe(0);
    // One row further: the rows built stay as they are, only the row coming in renders.
    cellKind.labels = 0;
    await scrollTo(from + pitch);
    expect(commits).toBeGreaterThan(0);
    expect(cellKind.labels).toBeLessThanOrEqual(2 * 3);
    // Back to the top: every row there is built already.
    [commits, cellKind.labels] = [0, 0];
    await scrollTo(0);
    expect([commits, cellKind.labels]).toEqual([0, 0]);
    // A jump far down builds the rows it lands on, placed where they belong, not those passed over.
    await scrollTo(3000);
    const top = rowTop('34');
    expect(top).toBeGreaterThan(3000);
    expect(top).toBeLessThan(3000 + 640);
    // The first cell of the row two above the one at the top edge, just outside the one-row
    // margin. If row 10 were at the edge, row 8 would be tested: 3 * 8 + 1 = 25.
    const passedOver = 3 * (Math.floor((3000 - padTop) / pitch) - 2) + 1;
    expect(screen.queryByTestId(`level-${passedOver}`)).toBeNull();
    expect(kinds('01')).toEqual(['passed']);
  });
});
