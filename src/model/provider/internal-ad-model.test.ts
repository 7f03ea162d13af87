/*
 * Runs InternalAdModel on a fake clock to check when its page may be left and how its countdown
 * ticks and stops. Nothing counts until setContext is called, so each test makes that call first
 * and then reads the model's state and the number of pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdDetailLocal } from '../bean/ad-detail-local';
import { RouteEntry } from '../../routers/navigator';
import { setAnalytics, RecordingAnalytics } from '../../platform/analytics';
import { InternalAdModel } from './internal-ad-model';

const ad = new AdDetailLocal('com.example.a', 'a');
const route = () => new RouteEntry({ name: 'page_internal_ad', build: () => null });

beforeEach(() => {
  vi.useFakeTimers();
  setAnalytics(new RecordingAnalytics());
});
afterEach(() => {
  setAnalytics(null);
  vi.useRealTimers();
});

describe('InternalAdModel', () => {
  it.each([
    ['no count', undefined],
    ['-1', -1],
    ['0', 0],
    ['an unreadable count', Number.NaN],
  ])('with %s can be left at once', (_name, seconds) => {
    const m = new InternalAdModel(ad, seconds);
    m.setContext(route());
    expect(m.closeable).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts once and stops its ticker when disposed', () => {
    const m = new InternalAdModel(ad, 3);
    const notified = vi.fn();
    m.addListener(notified);
    m.setContext(route());
    m.setContext(route());
    // One second passes, so 3 becomes 2. The repeated setContext returned early because the route
    // was already kept, so no second ticker doubles the count.
    vi.advanceTimersByTime(1000);
    expect(m.remainingSeconds).toBe(2);
    m.dispose();
    vi.advanceTimersByTime(5000);
    expect(m.remainingSeconds).toBe(2);
    expect(m.closeable).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
