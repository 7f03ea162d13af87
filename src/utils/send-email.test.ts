/*
 * Checks the feedback subject, the mailto link built around it and the opening of that link. A
 * described phone and a recording handoff are put into shared holders before each test and cleared
 * afterwards, so a test can swap the device or make the handoff refuse without affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevice } from '../platform/device';
import { MemoryHandoff, setHandoff } from '../platform/handoff';
import { feedbackLink, feedbackSubject, sendEmail } from './send-email';

let mail: MemoryHandoff;
beforeEach(() => {
  mail = new MemoryHandoff();
  setHandoff(mail);
  setDevice({
    platform: 'android',
    isNative: true,
    model: 'Pixel 7',
    osVersion: '14',
    appVersion: '1.2.0',
    buildNumber: '37',
  });
});
afterEach(() => {
  setHandoff(null);
  setDevice(null);
});

describe('feedback mail', () => {
  it('has a three-line subject from an Android phone', () => {
    expect(feedbackSubject().split('\n')).toEqual([
      '反馈来自Vornix',
      '1.2.0(37)',
      'Pixel 7(Android 14)',
    ]);
  });

  it('has an empty device line in the browser', () => {
    setDevice({ platform: 'android', isNative: false, appVersion: '1.2.0', buildNumber: '37' });
    // Off a native device the device text is empty, but the line break before it stays, so the
    // subject still has three lines.
    expect(feedbackSubject().endsWith('(37)\n')).toBe(true);
  });

  // In the title, %s takes the row's first entry and %% prints a single percent sign.
  it.each([
    ['a bare address', 'help@example.com'],
    ['a mailto address', 'mailto:help@example.com'],
  ])('builds one mailto link from %s, every line break sent as %%0A', (_what, address) => {
    const link = feedbackLink(address);
    expect(link.startsWith('mailto:help@example.com?subject=')).toBe(true);
    expect(link.match(/mailto:/g)).toHaveLength(1);
    // The 8 is the length of "subject="; the slice runs to the end of the link, so it fits only
    // addresses without a query of their own.
    const subject = link.slice(link.indexOf('subject=') + 8);
    expect(subject).toBe(encodeURIComponent(feedbackSubject()));
    expect(subject).toContain('%0A');
    expect(subject).toContain('Pixel%207(Android%2014)');
  });

  it('keeps a link from a page from changing the address or adding a second subject', () => {
    // The link's own subject is filtered out, while cc is kept and appended after the feedback
    // subject.
    const link = feedbackLink('mailto:help@example.com?subject=other&cc=x@example.com');
    expect(link.match(/subject=/g)).toHaveLength(1);
    expect(link.startsWith('mailto:help@example.com?subject=')).toBe(true);
    expect(link.endsWith('&cc=x@example.com')).toBe(true);
  });

  it('opens the link when a mail app can take it, and does nothing otherwise', async () => {
    await sendEmail({ address: 'help@example.com' });
    expect(mail.opened).toHaveLength(1);
    mail.canOpen = false;
    await sendEmail();
    // Still one: a refusal from canOpenUrl returns before openUrl is reached.
    expect(mail.opened).toHaveLength(1);
    mail.canOpen = true;
    mail.failOpen = true;
    await expect(sendEmail()).resolves.toBeUndefined();
  });
});
