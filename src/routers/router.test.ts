/*
 * Checks how a route path becomes a name and query values, and how the typed readers take those
 * values back out. Most cases are pure calls on strings; the last one also opens a route on its
 * own Navigator, so the root stack is untouched. Throughout, a value that cannot be read gives
 * undefined and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { intParam, parsePath, recordParam, Router, textParam } from './router';
import { Navigator } from './navigator';
import { PeopleSvgPath } from '../model/bean/people-svg-path';

describe('parsePath', () => {
  // Slashes inside a value must be escaped: parsePath cuts the path at the first raw "/" before it
  // decodes anything. "&&" reads like "&" because a key needs at least one character.
  it.each([
    ['/', '/', {}],
    ['page_game?level=3&&gameMode=1', 'page_game', { level: ['3'], gameMode: ['1'] }],
    ['page_game?level=3&gameMode=1', 'page_game', { level: ['3'], gameMode: ['1'] }],
    ['/page_home', 'page_home', {}],
    ['page_detective?level=2&&level=5', 'page_detective', { level: ['2', '5'] }],
    ['page_x?flag&&a=', 'page_x', { flag: [''], a: [''] }],
    [
      'page_html?title=A+B&&path=assets%2Fhtml%2Fterms_zh.html',
      'page_html',
      { title: ['A B'], path: ['assets/html/terms_zh.html'] },
    ],
    ['page_x?t=%E4%BD%A0%2B1', 'page_x', { t: ['你+1'] }],
    ['page_x?bad=%E4%ZZ', 'page_x', { bad: ['%E4%ZZ'] }],
  ])('%s', (path, name, params) => {
    // toEqual ignores prototypes, which matters here: params has none, while the expected object
    // is a plain one.
    expect(parsePath(path)).toEqual({ name, params });
  });
});

describe('parameters', () => {
  // The twenty nines pass the digit pattern but exceed the safe integer range, so they are
  // dropped, not rounded.
  const p = parsePath('page_game?level=12&&gameMode=x&&big=99999999999999999999&&neg=-3&&f=1.5');
  it.each([
    ['level', 12],
    ['gameMode', undefined],
    ['missing', undefined],
    ['big', undefined],
    ['neg', -3],
    ['f', undefined],
  ])('int %s', (key, value) => {
    expect(intParam(p.params, key)).toBe(value);
  });

  it('takes the first value of a repeated key', () => {
    expect(intParam(parsePath('page_detective?level=2&&level=5').params, 'level')).toBe(2);
    expect(textParam(parsePath('a?t=x&&t=y').params, 't')).toBe('x');
  });

  it('reads a record and gives nothing for a bad one', () => {
    const record = new PeopleSvgPath('a', 'b', 'c', 'd', 'e', true);
    const good = parsePath(
      `page_jail?peopleSvgPath=${encodeURIComponent(JSON.stringify(record.toJson()))}`,
    );
    expect(recordParam(good.params, 'peopleSvgPath', PeopleSvgPath.fromJson)).toEqual(record);
    // These stop at different steps: JSON.parse throws, the array check, fromJson, and the
    // empty-text check before parsing.
    for (const raw of ['not json', '[]', '{"hasFore":"yes"}', '']) {
      const bad = parsePath(`page_jail?peopleSvgPath=${encodeURIComponent(raw)}`);
      expect(recordParam(bad.params, 'peopleSvgPath', PeopleSvgPath.fromJson)).toBeUndefined();
    }
  });
});

describe('query keys that name Object members', () => {
  const keys = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(keys)('%s is an ordinary key', (key) => {
    // On a plain object, "toString" would already hold an inherited function, and pushing the
    // first value would fail.
    const { params } = parsePath(`page_game?${key}=7&&${key}=8&&level=3`);
    expect(Object.keys(params).sort()).toEqual([key, 'level'].sort());
    expect(textParam(params, key)).toBe('7');
    expect(intParam(params, key)).toBe(7);
    expect(intParam(params, 'level')).toBe(3);
  });

  it.each(keys)('%s reads as absent when the path has no such key', (key) => {
    const { params } = parsePath('page_jail?tag=a');
    expect(textParam(params, key)).toBeUndefined();
    expect(intParam(params, key)).toBeUndefined();
    expect(recordParam(params, key, (json) => json)).toBeUndefined();
    // A plain object handed in by a caller is read the same way.
    expect(textParam({}, key)).toBeUndefined();
  });

  it('opens the route with such a query', () => {
    const router = new Router(new Navigator());
    const seen: unknown[] = [];
    router.define(
      'page_game',
      (p) => {
        seen.push(intParam(p, 'level'));
        return null;
      },
      'none',
    );
    void router.navigateTo('page_game?__proto__=x&&constructor=1&&level=4');
    // Reading content is what runs the handler, so this line must come before the check of seen.
    expect(router.navigator.top?.content).toBeNull();
    expect(seen).toEqual([4]);
  });
});
