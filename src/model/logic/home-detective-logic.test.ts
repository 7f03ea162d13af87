/*
 * Checks the detective tab's logic through its model: loading the stored case, playing the change
 * to another case, and what Go opens. The store is real but fresh for each case, while analytics,
 * the pass-all dialog and page navigation are replaced. Opened pages are recorded and stay pending
 * until the test closes them, so a case can inspect the card halfway through a change. The usual
 * path is to store an index, load a model, store another index, run the change check and compare
 * the card at each stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { R } from '../../config/r';
import { showPassAllDialog } from '../../dialog/pass-all-dialog';
import type { DialogFuture } from '../../dialog/show-anim-dialog';
import { S } from '../../generated/l10n';
import { gameDetectiveList } from '../bean/game-detective-list';
import { freshDevice } from '../db/db-test-support';
import { HomeDetectiveModel } from '../provider/home-detective-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { FeedbackUtil } from '../sound/feedback-util';
import { umengEvent } from '../umeng/umeng-event';

// Vitest hoists these mocks above the imports, so the logic under test receives the mocked
// functions too.
vi.mock('../umeng/umeng-event', () => ({ umengEvent: vi.fn() }));
vi.mock('../../dialog/pass-all-dialog', () => ({ showPassAllDialog: vi.fn() }));

/**
 * An empty object is enough, because the tests compare it by identity and the dialog that receives
 * it is mocked.
 */
const context = {} as ModelContext;
const cases = gameDetectiveList.length;

/** A promise with its resolver, standing for a page or dialog until it closes. */
function pending() {
  // The promise executor runs synchronously, so `close` is assigned before `pending` returns; the
  // `!` tells the type checker so.
  let close!: () => void;
  const done = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
  return { done, close };
}

/**
 * Null writes nothing, which leaves the key absent instead of storing a 0; both must load the
 * first case.
 */
async function store(index: number | null): Promise<void> {
  const sp = await SpUtil.instance;
  if (index !== null) await sp.putInt(SharedPreferencesKeys.detectiveCustomsPass, index);
}

/** What the card shows, texts resolved. */
function card(model: HomeDetectiveModel) {
  return {
    title: model.taskTitle?.value ?? null,
    desc: model.taskDesc?.value ?? null,
    photo: model.photoImage,
    people: model.peopleSvgPath,
    approved: model.approved ?? false,
    canStart: model.canStart,
  };
}

const caseCard = (index: number) => ({
  title: S.current.task,
  desc: gameDetectiveList[index].title.value,
  photo: null,
  people: null,
  approved: false,
  canStart: true,
});
/**
 * `canStart` stays true here, since Go still has something to do with every case solved: it opens
 * the pass-all dialog.
 */
const allSolvedCard = {
  title: S.current.no_task,
  desc: S.current.no_task_desc,
  photo: R.assetsImagesIcPassAll,
  people: null,
  approved: false,
  canStart: true,
};
/**
 * `answer` counts from 1, so an answer of 3 picks `suspects[2]`.
 */
const culprit = (index: number) => {
  const bean = gameDetectiveList[index];
  return bean.suspects[bean.answer - 1];
};

let changePages: {
  args: Parameters<PageConfig['startDetectiveChangeTaskPage']>[0];
  close(): void;
}[];
let detectivePages: { level: number; close(): void }[];

beforeEach(() => {
  freshDevice();
  vi.mocked(umengEvent).mockReset();
  vi.mocked(showPassAllDialog).mockReset();
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
  changePages = [];
  detectivePages = [];
  // Returning a pending promise holds `checkChange` at its await, between the stamped old card and
  // the new one, until the test calls `close`.
  vi.spyOn(PageConfig.instance, 'startDetectiveChangeTaskPage').mockImplementation((args) => {
    const p = pending();
    changePages.push({ args, close: p.close });
    return p.done;
  });
  vi.spyOn(PageConfig.instance, 'startDetectivePage').mockImplementation((level) => {
    const p = pending();
    detectivePages.push({ level, close: p.close });
    return p.done;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The index must be stored before `setContext`, which reads it; awaiting that call means the card
 * is complete when the model is returned.
 */
async function loaded(index: number | null): Promise<HomeDetectiveModel> {
  await store(index);
  const model = new HomeDetectiveModel();
  await model.setContext(context);
  return model;
}

describe('loading the tab', () => {
  // A negative index is raised to 0, but one past the end is kept as it is: `cases + 4` stays in
  // `currentIndex` while the card shows all solved and the bean is null.
  it.each([
    ['no stored index', null, caseCard(0), 0],
    ['a negative index', -3, caseCard(0), 0],
    ['case 2 next', 1, caseCard(1), 1],
    ['the last case next', cases - 1, caseCard(cases - 1), cases - 1],
    ['every case solved', cases, allSolvedCard, cases],
    ['past the end', cases + 4, allSolvedCard, cases + 4],
  ])('%s (%s)', async (_what, index, expected, current) => {
    const model = await loaded(index);
    expect(card(model)).toEqual(expected);
    expect(model.logic.currentIndex).toBe(current);
    expect(model.logic.currentBean).toBe(current < cases ? gameDetectiveList[current] : null);
  });

  it('loads once and notifies after the load; later calls change nothing', async () => {
    await store(1);
    const model = new HomeDetectiveModel();
    const heard: (number | null)[] = [];
    // Records the index at the moment of each notify, so `[1]` proves both that there was one
    // notify and that the load had finished by then.
    model.addListener(() => heard.push(model.logic.currentIndex));
    const first = model.setContext(context);
    // This second call arrives while the first load is still running, and its different context
    // must not replace the first one.
    await model.setContext({} as ModelContext);
    await first;
    await store(5);
    await model.setContext(context);
    expect(heard).toEqual([1]);
    expect(model.context).toBe(context);
  });
});

describe('the change check', () => {
  it('an unchanged index opens nothing and rebuilds the card', async () => {
    const model = await loaded(2);
    const notified = vi.fn();
    model.addListener(notified);
    await model.logic.checkChange();
    expect(changePages).toEqual([]);
    // `checkChange` notifies even when the index has not moved, so returning to home rebuilds the
    // card without a change page.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(card(model)).toEqual(caseCard(2));
  });

  it('does nothing before the first load', async () => {
    const model = new HomeDetectiveModel();
    await store(3);
    await model.logic.checkChange();
    expect(changePages).toEqual([]);
    expect(model.logic.currentIndex).toBeNull();
  });

  // A change is any difference between the stored and the held index, so jumps and steps back play
  // it as well. The row starting at 5 needs a list of at least six cases.
  it.each([
    ['case 1 solved', 0, 1],
    ['moved by more than one', 1, 4],
    ['moved down', 5, 2],
  ])(
    '%s: stamps the old card, plays the change, then shows the stored case',
    async (_w, from, to) => {
      const model = await loaded(from);
      await store(to);
      // Not awaited, because the check cannot finish until the change page closes. The wait below
      // covers the store read that comes before the page opens.
      const check = model.logic.checkChange();
      await vi.waitFor(() => expect(changePages).toHaveLength(1));
      // The old title and description stay while the culprit's portrait and the approval are
      // added, and Go is blocked for as long as the change runs.
      expect(card(model)).toEqual({
        ...caseCard(from),
        people: culprit(from),
        approved: true,
        canStart: false,
      });
      // The arguments are taken from the stamped card, so the portrait is already the culprit's. A
      // null photo is passed as an empty string.
      expect(changePages[0].args).toEqual({
        currentTaskTitle: S.current.task,
        currentTaskDesc: gameDetectiveList[from].title.value,
        currentPhotoImage: '',
        currentPeopleSvgPath: culprit(from),
        nextTaskTitle: S.current.task,
        nextTaskDesc: gameDetectiveList[to].title.value,
        nextPhotoImage: '',
      });
      changePages[0].close();
      await check;
      expect(card(model)).toEqual(caseCard(to));
      expect(model.logic.currentBean).toBe(gameDetectiveList[to]);
    },
  );

  it('the last case solved goes to the all-solved card', async () => {
    const model = await loaded(cases - 1);
    await store(cases);
    const check = model.logic.checkChange();
    await vi.waitFor(() => expect(changePages).toHaveLength(1));
    expect(changePages[0].args).toMatchObject({
      currentPeopleSvgPath: culprit(cases - 1),
      nextTaskTitle: S.current.no_task,
      nextTaskDesc: S.current.no_task_desc,
      nextPhotoImage: R.assetsImagesIcPassAll,
    });
    changePages[0].close();
    await check;
    expect(card(model)).toEqual(allSolvedCard);
    expect(model.logic.currentBean).toBeNull();
  });

  // With every case solved there is no held bean, hence no culprit to show. The pass-all picture
  // on the card is cleared before the page opens, so it is not passed on either.
  it('from the all-solved card the old card carries neither the picture nor a portrait', async () => {
    const model = await loaded(cases);
    await store(0);
    const check = model.logic.checkChange();
    await vi.waitFor(() => expect(changePages).toHaveLength(1));
    expect(card(model)).toMatchObject({ photo: null, people: null, approved: true });
    expect(changePages[0].args).toMatchObject({
      currentTaskTitle: S.current.no_task,
      currentPhotoImage: '',
      currentPeopleSvgPath: undefined,
    });
    changePages[0].close();
    await check;
    expect(card(model)).toEqual(caseCard(0));
  });

  it('the check that the change page closing starts only rebuilds the card', async () => {
    const model = await loaded(0);
    await store(1);
    const first = model.logic.checkChange();
    await vi.waitFor(() => expect(changePages).toHaveLength(1));
    changePages[0].close();
    // `currentIndex` moves to the new index before the page opens. The second check therefore
    // finds stored and held index equal and just notifies, and no second page appears.
    await Promise.all([first, model.logic.checkChange()]);
    expect(changePages).toHaveLength(1);
    expect(card(model)).toEqual(caseCard(1));
  });
});

describe('Go', () => {
  const sent = () => vi.mocked(umengEvent).mock.calls;

  it('sends the two events, then opens the held case', async () => {
    const model = await loaded(3);
    model.logic.startDetective();
    // Compares the complete list of calls, so an extra event or a different order fails the case.
    expect(sent()).toEqual([
      ['home_play_detective'],
      ['play_game_mode', { map: { mode: 'detective', type: 'Home' } }],
    ]);
    expect(detectivePages.map((p) => p.level)).toEqual([3]);
    expect(FeedbackUtil.click).toHaveBeenCalledTimes(1);
  });

  it('with every case solved opens the pass-all dialog and sends nothing', async () => {
    const dialog = pending();
    vi.mocked(showPassAllDialog).mockReturnValue(dialog.done as DialogFuture<void>);
    const model = await loaded(cases);
    model.logic.startDetective();
    expect(showPassAllDialog).toHaveBeenCalledWith(context);
    expect(sent()).toEqual([]);
    expect(detectivePages).toEqual([]);
    // The dialog is still pending, so the logic's `started` flag swallows this tap.
    model.logic.startDetective();
    expect(showPassAllDialog).toHaveBeenCalledTimes(1);
    dialog.close();
    await dialog.done;
    // The flag is cleared in a `finally` callback, which runs as a microtask once the dialog's
    // promise has settled; the test yields before tapping again.
    await Promise.resolve();
    model.logic.startDetective();
    expect(showPassAllDialog).toHaveBeenCalledTimes(2);
  });

  it('acts once while the page it opened is open', async () => {
    const model = await loaded(0);
    model.logic.startDetective();
    model.logic.startDetective();
    expect(detectivePages).toHaveLength(1);
    detectivePages[0].close();
    // Retrying the tap is harmless: until the flag is cleared a tap does nothing, and the first
    // one that gets through makes the count 2 and ends the wait.
    await vi.waitFor(() => {
      model.logic.startDetective();
      expect(detectivePages).toHaveLength(2);
    });
  });

  it('does nothing before the load or while a change runs', async () => {
    const early = new HomeDetectiveModel();
    early.logic.startDetective();
    const model = await loaded(0);
    await store(1);
    const check = model.logic.checkChange();
    await vi.waitFor(() => expect(changePages).toHaveLength(1));
    // Here `currentIndex` is already 1, so it is `canStart` being false that stops the tap. After
    // the page closes, the same tap opens case 1.
    model.logic.startDetective();
    expect(detectivePages).toEqual([]);
    expect(sent()).toEqual([]);
    changePages[0].close();
    await check;
    model.logic.startDetective();
    expect(detectivePages.map((p) => p.level)).toEqual([1]);
  });
});
