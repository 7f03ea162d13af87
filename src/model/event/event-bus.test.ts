/*
 * Checks delivery on the event bus: deferred, in posting order, by event type, and only to
 * listeners present at posting time.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';
import { HomeEvent, HomeEventCode } from './home-event';

class OtherEvent {}

describe('EventBus', () => {
  it('delivers after the posting step, in order, to the listeners of the type only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(HomeEvent, (e) => seen.push(`home ${e.code}/${e.data ?? '-'}`));
    bus.on(OtherEvent, () => seen.push('other'));
    bus.fire(new HomeEvent(HomeEventCode.mainLineStory, 3));
    bus.fire(new HomeEvent(HomeEventCode.detective));
    expect(seen).toEqual([]);
    // Awaiting a settled promise lets the microtasks queued by fire run first.
    await Promise.resolve();
    expect(seen).toEqual(['home 4/3', 'home 6/-']);
  });

  it('loses events posted while no one listens, and stops after unsubscribing', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.fire(new HomeEvent(HomeEventCode.pet));
    const off = bus.on(HomeEvent, (e) => seen.push(e.code));
    await Promise.resolve();
    // fire collects its listeners at once, so one added before the microtask runs still gets
    // nothing.
    expect(seen).toEqual([]);
    bus.fire(new HomeEvent(HomeEventCode.fromGame));
    await Promise.resolve();
    off();
    bus.fire(new HomeEvent(HomeEventCode.showUpgradeScene));
    await Promise.resolve();
    // Only fromGame, code 8, arrives; the event posted after off() does not.
    expect(seen).toEqual([8]);
  });
});
