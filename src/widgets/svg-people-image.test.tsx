// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SvgPeopleImage } from './svg-people-image';

/**
 * Blobs in the order they were turned into URLs: the nth one gets `blob:portrait-n`, so the length
 * also counts creations.
 */
let made: Blob[];
let revoked: string[];
beforeEach(() => {
  made = [];
  revoked = [];
  // Assigned directly because jsdom does not implement object URLs; the fresh arrays above restart
  // the numbering for each test.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    made.push(blob);
    return `blob:portrait-${made.length}`;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
afterEach(() => cleanup());

const SVG = '<svg width="1" height="1" viewBox="0 0 1 1" xmlns="http://www.w3.org/2000/svg"/>';

/**
 * A promise settled by hand, so a test can look at the view while the text is still pending. The
 * executor runs synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the portrait view', () => {
  it('is an empty box until the text is there, then an image of it from a blob URL', async () => {
    const text = deferred();
    const view = render(<SvgPeopleImage svgFuture={text.promise} width={120} testId="p" />);
    expect(view.getByTestId('p').tagName).toBe('DIV');
    // The async `act` waits for the promise, the blob built from it and the re-render that
    // follows.
    await act(async () => text.resolve(SVG));
    const img = view.getByTestId('p') as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('blob:portrait-1');
    expect(img.style.width).toBe('120px');
    expect(img.style.objectFit).toBe('contain');
    expect(made[0].type).toBe('image/svg+xml');
    expect(await made[0].text()).toBe(SVG);
    // Never drawn into the page itself: nothing of the document is in the tree.
    expect(view.container.querySelector('svg')).toBeNull();
  });

  it('stays an empty box when the composition fails', async () => {
    const text = deferred();
    const view = render(<SvgPeopleImage svgFuture={text.promise} testId="p" />);
    await act(async () => text.reject(new Error('no layer')));
    expect(view.getByTestId('p').tagName).toBe('DIV');
    // The awaited text rejects before a Blob is built, so no URL is made that would need freeing.
    expect(made).toHaveLength(0);
  });

  it('frees the URL when a new text replaces it and when it goes, and ignores a late old text', async () => {
    const first = deferred();
    const late = deferred();
    const second = deferred();
    const view = render(<SvgPeopleImage svgFuture={first.promise} testId="p" />);
    await act(async () => first.resolve(SVG));
    view.rerender(<SvgPeopleImage svgFuture={late.promise} testId="p" />);
    // The old URL is freed by the re-render itself, while the new text is still pending, and the
    // box is empty again meanwhile.
    expect(revoked).toEqual(['blob:portrait-1']);
    expect(view.getByTestId('p').tagName).toBe('DIV');
    // Replaces `late` before it has settled, so its result no longer belongs to the view.
    view.rerender(<SvgPeopleImage svgFuture={second.promise} testId="p" />);
    await act(async () => late.resolve(SVG));
    // Still just the blob of `first`: the late text did not lead to a URL.
    expect(made).toHaveLength(1);
    await act(async () => second.resolve(SVG));
    expect(view.getByTestId('p').getAttribute('src')).toBe('blob:portrait-2');
    view.unmount();
    // One revocation per URL created, the last one on unmount.
    expect(revoked).toEqual(['blob:portrait-1', 'blob:portrait-2']);
  });
});
