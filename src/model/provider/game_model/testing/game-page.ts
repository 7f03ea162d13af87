import { afterEach, beforeEach, vi } from 'vitest';
import { setGlobalScope, type ModelContext } from '../../../../config/model-scope';
import { ProviderConfig } from '../../../../config/provider-config';
import { gameTree } from '../../../../config/page-trees/game-tree';
import { RouteEntry } from '../../../../routers/navigator';
import {
  RecordingAnalytics,
  setAnalytics,
  type AnalyticsCall,
} from '../../../../platform/analytics';
import { setOffscreenCanvas } from '../../../../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../../../../platform/offscreen-canvas-node';
import { SharedPreferencesKeys } from '../../../sp/shared-preferences-keys';
import { SpUtil } from '../../../sp/sp-util';
import { setFixedClassifierAnswer, TfliteUtils } from '../../../../utils/tflite-utils';
import { GameModel } from '../../game-model';
import { PaintBoardModel } from '../../paint-board-model';
import { PlayerModel } from '../../player-model';

/** A board canvas that draws nothing (the judgement renders its own picture). */
const silentCanvas = new Proxy({}, { get: () => () => undefined }) as never;

export interface GamePage {
  global: ModelContext;
  page: ModelContext;
  /** The page's route, which the steps that leave the page replace. */
  route: RouteEntry;
  model: GameModel;
  board: PaintBoardModel;
  analytics: RecordingAnalytics;
  /** Event names (and labels when asked) in the order they were sent. */
  events(opts?: { withLabel?: boolean }): string[];
  /** Every analytics call of one method, as sent. */
  calls(method: AnalyticsCall['method']): AnalyticsCall['args'][];
  /** Draws one stroke across the board (its centre is the board's centre). */
  drawStroke(from?: { x: number; y: number }, to?: { x: number; y: number }): void;
  close(): void;
}

/** Pages opened by the running test that are still open. */
const openPages = new Set<GamePage>();

/**
 * The setting of every game page test: fake timers over fresh stores, the classifier answering
 * "nothing" unless a test fixes another answer; pages the test left open close after it.
 */
export function setUpGamePageTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    SpUtil.resetForTests();
    TfliteUtils.resetForTests();
    setFixedClassifierAnswer(['nothing']);
  });
  afterEach(() => {
    for (const open of [...openPages]) open.close();
    vi.restoreAllMocks();
    vi.useRealTimers();
    TfliteUtils.resetForTests();
  });
}

/** Lets pending promise work and zero-delay timers run (fake timers). */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Stores main-line progress before a page opens. */
export async function storeProgress(values: {
  customsPass?: number;
  lightBulbCount?: number;
  sceneLevel?: number;
}): Promise<void> {
  const sp = await SpUtil.instance;
  if (values.customsPass !== undefined)
    await sp.putInt(SharedPreferencesKeys.customsPass, values.customsPass);
  if (values.lightBulbCount !== undefined)
    await sp.putInt(SharedPreferencesKeys.lightBulbCount, values.lightBulbCount);
  if (values.sceneLevel !== undefined)
    await sp.putInt(SharedPreferencesKeys.sceneLevel, values.sceneLevel);
}

/**
 * Opens a game page as the route would (its nine models over the global tree), reads the game
 * model, which starts the level, and lets the load complete. Call with fake timers on.
 */
export async function openGamePage(
  gameMode: number | undefined,
  index: number | undefined,
  opts: { lights?: number } = {},
): Promise<GamePage> {
  const recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  setOffscreenCanvas(new NodeOffscreenCanvas());
  const global = ProviderConfig.instance.getGlobal();
  setGlobalScope(global);
  const player = global.read(PlayerModel);
  player.light = opts.lights ?? 0;
  const page = gameTree(global, null, gameMode, index).scope;
  const route = new RouteEntry({ name: 'page_game', build: () => null });
  page.setRoute(route);
  const board = page.read(PaintBoardModel);
  board.onDraw(silentCanvas, { width: 360, height: 430 });
  const model = page.read(GameModel);
  await settle();
  const opened: GamePage = {
    global,
    page,
    route,
    model,
    board,
    analytics: recorder,
    events: ({ withLabel = false } = {}) =>
      recorder.calls
        .filter((c) => c.method === 'event')
        .map((c) =>
          withLabel ? `${String(c.args.name)}:${String(c.args.label)}` : String(c.args.name),
        ),
    calls: (method) => recorder.calls.filter((c) => c.method === method).map((c) => c.args),
    drawStroke: (from = { x: 150, y: 250 }, to = { x: 300, y: 250 }) => {
      const at = (p: { x: number; y: number }) => ({ pointer: 1, localPosition: p, position: p });
      board.onPointerDown(at(from));
      board.onPointerMove(at({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }));
      board.onPointerMove(at(to));
      board.onPointerUp(at(to));
    },
    close: () => {
      if (!openPages.delete(opened)) return;
      page.dispose();
      setGlobalScope(null);
      setAnalytics(null);
      setOffscreenCanvas(null);
    },
  };
  openPages.add(opened);
  return opened;
}
