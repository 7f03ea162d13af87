// @vitest-environment jsdom
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

/**
 * Upper case, because tagName is upper case for HTML elements in an HTML document. An svg element
 * reports lower case and so counts as a leftover as well.
 */
const TEXT_TAGS = new Set('P BR H1 H2 H3 H4 H5 H6 STRONG B EM I U UL OL LI A SPAN DIV'.split(' '));

/** Everything in the sanitised HTML that is not plain text or a mail link. */
function leftovers(html: string): string[] {
  // The result is parsed again and checked as a tree, since what matters is which elements a
  // browser makes of it, not how the string looks.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    if (!TEXT_TAGS.has(el.tagName)) found.push(el.tagName.toLowerCase());
    // An attribute is accepted only as a mailto href on a link. Others are listed by element and
    // name, so a surviving handler reads p[onclick] in the failure message.
    for (const attr of el.attributes) {
      const mailLink = el.tagName === 'A' && attr.name === 'href' && /^mailto:/i.test(attr.value);
      if (!mailLink) found.push(`${el.tagName.toLowerCase()}[${attr.name}]`);
    }
  }
  // Catches what the tree walk can't see, such as the content of a removed script or style element
  // kept as plain text.
  if (box.innerHTML.includes('evil')) found.push('evil');
  return found;
}

describe('sanitizeHtml', () => {
  // Each row is one way for markup to run code, load something, lead elsewhere or clash with the
  // app's own ids and classes. The samples carry the word evil in what must vanish, which the last
  // check of leftovers looks for.
  it.each([
    ['a script', '<script>fetch("https://evil.example")</script>'],
    ['an event handler', '<p onclick="evil()" onmouseover="evil()">x</p>'],
    ['a remote image', '<img src="https://evil.example/a.png">'],
    ['a responsive image', '<picture><source srcset="https://evil.example/a.png 2x"></picture>'],
    ['an image set on a span', '<span srcset="https://evil.example/a.png">x</span>'],
    ['a video', '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png">'],
    ['an audio source', '<audio><source src="https://evil.example/a.mp3"></audio>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['an object', '<object data="https://evil.example/x.swf"></object>'],
    ['an embed', '<embed src="https://evil.example/x.swf">'],
    ['a style attribute', '<p style="background:url(https://evil.example/t.png)">x</p>'],
    ['a style sheet', '<style>p{background:url(https://evil.example/t.png)}</style>'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.example/s.css">'],
    ['an svg image', '<svg><image href="https://evil.example/a.png"/></svg>'],
    ['a legacy background', '<div background="https://evil.example/b.png">x</div>'],
    ['a web link', '<a href="https://evil.example/">x</a>'],
    ['a script link', '<a href="javascript:evil()">x</a>'],
    ['a spaced script link', '<a href=" jav&#x09;ascript:evil()">x</a>'],
    ['a data link', '<a href="data:text/html,evil">x</a>'],
    [
      'a link that opens elsewhere',
      '<a href="mailto:a@b.c" target="_blank" ping="https://evil.example">x</a>',
    ],
    [
      'a form',
      '<form action="https://evil.example"><input type="image" src="https://evil.example/i.png"><button>x</button></form>',
    ],
    ['a base address', '<base href="https://evil.example/">'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['element ids and classes', '<p id="root" class="evil" data-evil="1" aria-label="evil">x</p>'],
    [
      'a table background',
      '<table background="https://evil.example/t.png"><tr><td>x</td></tr></table>',
    ],
  ])('leaves nothing of %s but its text', (_name, html) => {
    // An empty list also holds when everything is dropped; that wanted text survives is proved by
    // the cases below.
    expect(leftovers(html)).toEqual([]);
  });

  it('keeps the text, its structure and a mail link', () => {
    const out = sanitizeHtml(
      '<h2 class="t">Title</h2><p>Text <b>bold</b> <a href="mailto:help@example.com">mail</a></p><ul><li>one</li></ul>',
    );
    // Only the class on the heading is gone; tags, nesting, text and the mail address come out
    // unchanged.
    expect(out).toBe(
      '<h2>Title</h2><p>Text <b>bold</b> <a href="mailto:help@example.com">mail</a></p><ul><li>one</li></ul>',
    );
  });

  it.each([['terms_zh.html'], ['privacy_zh.html']])(
    'keeps every character of the shipped page %s',
    async (page) => {
      // The path is relative to the working directory, so the tests have to run from the project
      // root.
      const html = await readFile(`public/assets/html/${page}`, 'utf8');
      const before = document.createElement('div');
      // Only the body is the yardstick: a title or style in the page's head is not text the player
      // should see.
      before.innerHTML = new DOMParser().parseFromString(html, 'text/html').body.innerHTML;
      const after = document.createElement('div');
      after.innerHTML = sanitizeHtml(html);
      // Compares text and not markup, so dropped attributes or wrappers are fine while a single
      // lost character fails.
      expect(after.textContent).toBe(before.textContent);
      // Each page must keep exactly one mail link, as HtmlPage starts the feedback mail from it.
      expect(after.querySelectorAll('a[href^="mailto:"]')).toHaveLength(1);
    },
  );
});
