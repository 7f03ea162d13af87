// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../../../config/model-scope';
import { RouteObserver } from '../../../../config/route-observer';
import { LevelListModel } from '../../../../model/provider/level-list-model';
import { RemoteConfigModel } from '../../../../model/provider/remote-config-model';
import { SpUtil } from '../../../../model/sp/sp-util';
import { rootNavigator } from '../../../../routers/navigator';
import { mountNavigator, unmountNavigator } from '../../../../test/route-harness';
import { LevelListWidget } from './level-list-widget';

let model: LevelListModel;

const kinds = (...labels: string[]) =>
  labels.map((l) => screen.getByTestId(`level-${l}`).getAttribute('data-kind'));

beforeEach(async () => {
  SpUtil.resetForTests();
  // jsdom lays nothing out: give every box the phone's size so the grid has rows in view.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  await (await SpUtil.instance).putInt('customsPass', 7);
  const global = new ModelContext([
    entry(RouteObserver, () => new RouteObserver()),
    entry(RemoteConfigModel, () => new RemoteConfigModel()),
  ]);
  const home = new ModelContext([entry(LevelListModel, () => new LevelListModel())], global);
  model = home.read(LevelListModel);
  mountNavigator(
    global,
    {
      name: 'page_home',
      build: () => (
        <ModelTree scope={home}>
          <LevelListWidget />
        </ModelTree>
      ),
    },
    { routes: false },
  );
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

  it('re-reads the progress when a route above home is popped, without a jump', async () => {
    const jump = vi.spyOn(model.scrollController!, 'jumpTo');
    await act(async () => {
      rootNavigator.push({ name: 'dialog_any', build: () => null });
    });
    await (await SpUtil.instance).putInt('customsPass', 8);
    expect(kinds('08', '09')).toEqual(['current', 'locked']);
    await act(async () => {
      rootNavigator.pop();
    });
    expect(kinds('08', '09', '10')).toEqual(['passed', 'current', 'locked']);
    expect(jump).not.toHaveBeenCalled();
  });

  it('stops listening to pops once the grid is gone', async () => {
    const reread = vi.spyOn(model.logic, 'onUpdate');
    await act(async () => {
      rootNavigator.push({ name: 'dialog_any', build: () => null });
    });
    cleanup();
    await act(async () => {
      rootNavigator.pop();
    });
    expect([reread.mock.calls.length, model.scrollController]).toEqual([0, null]);
  });
});
