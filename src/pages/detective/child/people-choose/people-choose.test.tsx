// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../../../config/model-scope';
import { resetScreenForTests } from '../../../../config/screen-config';
import type { PeopleSvgPath } from '../../../../model/bean/people-svg-path';
import { DetectiveModel } from '../../../../model/provider/detective-model';
import { PeopleChooseModel } from '../../../../model/provider/people-choose-model';
import { FeedbackUtil } from '../../../../model/sound/feedback-util';
import { setDevice } from '../../../../platform/device';
import { PeopleArrest } from './people-arrest';
import { PeopleListContainer } from './people-list-container';

// The analytics module is replaced for the whole test file; vitest lifts this call above the
// imports, so the models load the stub and no event is sent.
vi.mock('../../../../model/umeng/umeng-event', () => ({ umengEvent: vi.fn() }));

/**
 * At this screen width the tests count one design unit as one pixel, so `c` equals the card width.
 * That leaves (360 - 179) / 2 = 90.5 for each edge space.
 */
const W = 360;
const c = 179;
const edge = (W - c) / 2;

/**
 * Only the three getters that the portrait calls are filled in; the cast stands for the rest of
 * the type.
 */
const suspect = () =>
  ({
    getNormalSvg: () => Promise.resolve('<svg/>'),
    getArrestSvg: () => Promise.resolve('<svg/>'),
    getWrongedSvg: () => Promise.resolve('<svg/>'),
  }) as unknown as PeopleSvgPath;

/** The line-up alone, four suspects, the culprit at position 0; cards laid out at rest. */
function mount() {
  const detective = new DetectiveModel(0);
  // The outcome of an arrest is reported through onComplete. Stubbing it records the argument and
  // keeps the case from moving on.
  const complete = vi.spyOn(detective.logic, 'onComplete').mockImplementation(() => {});
  const choose = new PeopleChooseModel();
  // The answer counts from one, so 1 makes card 0 the culprit.
  choose.logic.init([suspect(), suspect(), suspect(), suspect()], 1);
  const scope = new ModelContext([
    entry(DetectiveModel, () => detective),
    entry(PeopleChooseModel, () => choose),
  ]);
  // jsdom does no layout and would report zeros for every card, which would leave the slide-out
  // nothing to work with. Card i gets the left edge 90.5 + i * 179, so card 1 starts at 269.5;
  // other elements stay at zero. It has to be a `function`, because the element arrives as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const i = Number(/^people-card-(\d+)$/.exec(this.dataset.testid ?? '')?.[1] ?? NaN);
    const left = Number.isNaN(i) ? 0 : edge + i * c;
    return { left, top: 0, width: Number.isNaN(i) ? 0 : c, height: 0 } as DOMRect;
  });
  const view = render(
    <ModelTree scope={scope}>
      <div style={{ width: W, height: 500 }}>
        <PeopleListContainer />
      </div>
      <PeopleArrest />
    </ModelTree>,
  );
  const card = (i: number) => view.getByTestId(`people-card-${i}`);
  // The card's first child carries the translate and scale; the card itself is not transformed.
  const content = (i: number) => (card(i).firstElementChild as HTMLElement).style.transform;
  const face = (i: number) => card(i).querySelector<HTMLElement>('[data-face]')?.dataset.face;
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
  const row = () => view.getByTestId('people-list').firstElementChild as HTMLElement;
  return { view, choose, complete, card, content, face, wait, tap, row };
}

// The screen scale is reset before the device is set, so that nothing carries over from an earlier
// test.
beforeEach(() => {
  vi.useFakeTimers();
  resetScreenForTests();
  setDevice({ screenWidth: W, screenHeight: 640 });
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => {});
});

// Unmounting comes first, while the timers are still fake and the spies in place, so the views'
// clean-up runs under the same conditions as the test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDevice(null);
  resetScreenForTests();
});

describe('the line-up views', () => {
  it('draws one card per suspect between edge spaces that let the end cards centre', () => {
    const { view, row } = mount();
    expect(view.queryAllByTestId(/^people-card-/)).toHaveLength(4);
    const spaces = [row().firstElementChild, row().lastElementChild] as HTMLElement[];
    expect(spaces.map((s) => s.style.width)).toEqual([`${edge}px`, `${edge}px`]);
    expect(view.queryByTestId('people-arrest')).toBeNull();
    expect(row().style.overflowX).toBe('auto');
  });

  it('grows a tapped card and fades Arrest in; a second tap drops both', () => {
    const { view, card, content, wait, tap, row } = mount();
    tap(card(0));
    // Scrolling by hand is locked as soon as the tap lands, and comes back once the choice has
    // settled.
    expect(row().style.overflowX).toBe('hidden');
    wait(50);
    expect(view.getByTestId('people-arrest')).toBeTruthy();
    wait(600);
    // Full growth is 1 + 0.4 * 1 = 1.4.
    expect(content(0)).toContain('scale(1.4)');
    expect(row().style.overflowX).toBe('auto');
    tap(card(0));
    wait(50);
    // 350 ms in all, which outlasts the 250 ms fade of the button.
    wait(300);
    expect(view.queryByTestId('people-arrest')).toBeNull();
    wait(600);
    expect(content(0)).toContain('scale(1)');
  });

  it.each([
    ['right', 0, 'arrest'],
    ['wrong', 2, 'wronged'],
  ])('shows the %s arrest on the chosen card', (kind, index, shownFace) => {
    const { view, complete, card, content, face, wait, tap, row } = mount();
    tap(card(index));
    // One second covers the card's 500 ms growth, so the arrest starts from a settled card.
    wait(400 + 600);
    tap(view.getByTestId('people-arrest'));
    expect(complete).toHaveBeenCalledWith(kind === 'right');
    // Only the chosen card changes its face; a wrong arrest does not reveal the culprit.
    expect([0, 1, 2, 3].map(face)).toEqual(
      [0, 1, 2, 3].map((i) => (i === index ? shownFace : 'normal')),
    );
    // After an arrest the row stays locked, whichever way it went.
    expect(row().style.overflowX).toBe('hidden');
    wait(2000);
    expect(view.queryByTestId('people-arrest')).toBeNull();
    // After a right arrest the others slide away: card 1 (left edge right of the middle)
    // through the right edge, the chosen one stays.
    const moved = [0, 1, 2, 3].map((i) => !content(i).startsWith('translate(0px'));
    // A wrong arrest moves no card. After a right one, card 1 starts at 90.5 + 179 = 269.5 and
    // needs 360 - 269.5 = 90.5 to put its left edge on the right side of the screen.
    expect(moved).toEqual([0, 1, 2, 3].map((i) => kind === 'right' && i !== index));
    if (kind === 'right') expect(content(1)).toContain(`translate(${W - (edge + c)}px`);
  });
});
