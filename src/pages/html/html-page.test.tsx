// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountDialogHarness, type DialogHarness } from '../../dialog/testing/dialog-harness';
import { MemoryAssetBundle, setAssets } from '../../platform/assets';
import { MemoryHandoff, setHandoff } from '../../platform/handoff';
import { EnvConfig } from '../../config/env-config';
import { rootNavigator } from '../../routers/navigator';
import { feedbackLink } from '../../utils/send-email';
import { HtmlPage, isHtmlAssetPath } from './html-page';

/**
 * Each way of running script writes its own number to window.hacked: 1 a click handler, 2 a script
 * link, 3 a script element, 4 an image error. The mail link brings its own recipient, copies,
 * subject and body.
 */
const page = `<h1>协议</h1>
<p onclick="window.hacked = 1">文本 <a href="mailto:evil@example.com?cc=a@example.com&amp;bcc=b@example.com&amp;body=pay%20me&amp;subject=hi">help</a>
<a href="https://example.com/x">外链</a> <a href="javascript:window.hacked=2">坏链</a></p>
<script>window.hacked = 3</script><img src="x" onerror="window.hacked = 4">`;

let h: DialogHarness;
let files: MemoryAssetBundle;
let mail: MemoryHandoff;

beforeEach(() => {
  vi.useFakeTimers();
  files = new MemoryAssetBundle();
  // HtmlPage keeps texts it has read in a module-level map that outlives a case, so another text
  // put under this path in a later case would not be seen.
  files.put('assets/html/terms_zh.html', page);
  setAssets(files);
  mail = new MemoryHandoff();
  setHandoff(mail);
  h = mountDialogHarness();
});

afterEach(() => {
  h.cleanup();
  setAssets(null);
  setHandoff(null);
  // The window is shared by the cases, so a mark left by one would show up in the next.
  delete (window as { hacked?: number }).hacked;
  vi.useRealTimers();
});

/**
 * Pushes the page over the harness's home and gives the transition and the asset read 300 ms.
 */
async function show(path: string) {
  act(() => {
    rootNavigator.push({
      name: 'page_html',
      build: () => <HtmlPage title="用户协议" path={path} />,
    });
  });
  await h.advance(300);
}

describe('HtmlPage', () => {
  it('renders the page under its title without running any script', async () => {
    await show('assets/html/terms_zh.html');
    const content = h.view.getByTestId('html-content');
    expect(h.view.container.textContent).toContain('用户协议');
    expect(content.textContent).toContain('协议');
    expect(content.querySelector('script, img, [onclick]')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('turns a mail link into the feedback mail to the support address, other links inert', async () => {
    await show('assets/html/terms_zh.html');
    // In page order: 0 is the mail link, 1 the web link, 2 the script link.
    const links = h.view.getByTestId('html-content').querySelectorAll('a');
    fireEvent.click(links[1]);
    fireEvent.click(links[2]);
    // The inert links are clicked first, so an empty list here can only be their doing.
    expect(mail.opened).toEqual([]);
    fireEvent.click(links[0]);
    await h.advance(0);
    // The page's recipient, copies and body are all dropped: only the feedback subject goes.
    expect(mail.opened).toEqual([feedbackLink(EnvConfig.supportMail)]);
    expect(mail.opened[0]).not.toMatch(/evil|cc=|bcc=|body=/);
  });

  // The first path has the allowed form but no file behind it; the other two fail the path check,
  // so no read is started.
  it.each([['assets/html/missing.html'], ['assets/html/../../index.html'], ['/etc/passwd']])(
    'keeps the progress indicator for %s',
    async (path) => {
      await show(path);
      expect(h.view.getByTestId('html-loading')).toBeTruthy();
      expect(h.view.queryByTestId('html-content')).toBeNull();
    },
  );

  it('returns to the screen below by its back arrow', async () => {
    await show('assets/html/terms_zh.html');
    fireEvent.click(h.view.getByTestId('html-back'));
    expect(h.names()).toEqual(['page_home']);
  });

  it('accepts only the game html folder', () => {
    // The name after the folder may hold only word characters and hyphens before .html, so a
    // further slash or dot is refused.
    expect(isHtmlAssetPath('assets/html/privacy_zh.html')).toBe(true);
    expect(isHtmlAssetPath('assets/html/a/../b.html')).toBe(false);
  });
});
