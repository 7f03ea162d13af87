/*
 * Opens paths through the real route table and reads back what the top route holds: its
 * transition, opacity, timing and the props of the element its handler built. Nothing is mounted,
 * so the props are exactly what the handler passed. Each case gets its own stack and router from
 * setUp, while the page code loaded up front is shared by them all.
 */
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { Router } from './router';
import { Routes } from './routes';
import { PeopleSvgPath } from '../model/bean/people-svg-path';

// Each route's code is in before the cases read what the route builds.
// Every page's code, home's included: a first load in a busy run takes longer than a hook's 10 s.
beforeAll(() => Routes.preloadRouteGroups(), 30_000);

/**
 * A record that fromJson accepts. The refused cases below spread its JSON and spoil one field
 * each, so a refusal can only come from that field.
 */
const people = () =>
  PeopleSvgPath.fromJson({
    bgSvgPath: 'assets/people/1_1_bg.svg',
    normalFaceSvgPath: 'assets/people/face_normal_2.svg',
    foreSvgPath: 'assets/people/1_1_fore.svg',
    arrestFaceSvgPath: 'assets/people/face_arrest_1.svg',
    wrongedFaceSvgPath: 'assets/people/face_wronged_1.svg',
    hasFore: true,
  });
/**
 * Escaping is required: a raw "/" from the asset paths would end the route early in parsePath.
 */
const encoded = (json: Record<string, unknown>) => encodeURIComponent(JSON.stringify(json));

function setUp() {
  const nav = new Navigator();
  const router = new Router(nav);
  Routes.configureRoutes(router);
  return { nav, router };
}

describe('Routes', () => {
  // An undefined time is left unchecked. For 'ios' routes navigateTo uses 300 in place of the 250
  // that define falls back to.
  it.each([
    ['/', 'none', true, 0],
    ['page_splash', 'fade', true, 250],
    ['page_home', 'fade', true, 250],
    ['page_game', 'ios', true, undefined],
    ['page_jail', 'fade', true, 250],
    ['page_detective_change_task', 'seeThroughFade', false, 250],
    ['page_internal_ad', 'ios', true, undefined],
  ])('%s opens with the %s transition (opaque %s)', (name, transition, opaque, ms) => {
    const { nav, router } = setUp();
    void router.navigateTo(name);
    const top = nav.top!;
    expect(top.name).toBe(name);
    expect([top.spec.transition, top.opaque]).toEqual([transition, opaque]);
    if (ms !== undefined) expect(top.enterMs).toBe(ms);
  });

  it('registers all seventeen names', () => {
    const { router } = setUp();
    // Routes also carries its two functions, so only the text values count as names.
    const names = Object.values(Routes).filter((v) => typeof v === 'string');
    expect(names).toHaveLength(17);
    for (const name of names) expect(router.has(name)).toBe(true);
  });

  it('gives the case-change page a suspect record only when the route carries one', () => {
    const { nav, router } = setUp();
    // A function, not a value: it reads the top route at the time of the call, so it follows each
    // later navigation.
    const props = () => (nav.top!.content as ReactElement<Record<string, unknown>>).props;
    void router.navigateTo(
      'page_detective_change_task?currentTaskTitle=A+B&&currentTaskDesc=D&&currentPhotoImage=&&nextTaskTitle=N&&nextTaskDesc=ND&&nextPhotoImage=',
    );
    // A key with nothing after "=" gives an empty text, while the record's key is missing
    // altogether and gives undefined.
    expect(props()).toMatchObject({
      currentTaskTitle: 'A B',
      currentPhotoImage: '',
      nextPhotoImage: '',
      currentPeopleSvgPath: undefined,
    });
    const record = people();
    void router.navigateTo(
      `page_detective_change_task?currentTaskTitle=T&&currentPeopleSvgPath=${encodeURIComponent(JSON.stringify(record.toJson()))}`,
      { transitionMs: 500 },
    );
    expect(props().currentPeopleSvgPath).toEqual(record);
    // The caller's 500 wins over the 250 the table holds for this route.
    expect(nav.top!.enterMs).toBe(500);
  });

  // A route comes from outside the catalogue: a record naming anything but a portrait layer file
  // is no record (the jail page stays empty, the change page draws no portrait).
  it.each([
    [
      'a path outside the layer folder',
      { ...people().toJson(), bgSvgPath: 'assets/people/../x.svg' },
    ],
    ['an address', { ...people().toJson(), foreSvgPath: 'https://example.com/people/a.svg' }],
    ['an upper-case name', { ...people().toJson(), normalFaceSvgPath: 'assets/people/A.svg' }],
    ['another kind of file', { ...people().toJson(), arrestFaceSvgPath: 'assets/people/a.png' }],
    ['a path with a query', { ...people().toJson(), wrongedFaceSvgPath: 'assets/people/a.svg?x' }],
    ['a hasFore that is a text', { ...people().toJson(), hasFore: 'true' }],
    ['a path that is a number', { ...people().toJson(), bgSvgPath: 7 }],
  ])('takes no suspect record with %s', (_name, json) => {
    const { nav, router } = setUp();
    const props = () => (nav.top!.content as ReactElement<Record<string, unknown>>).props;
    void router.navigateTo(`page_detective_change_task?currentPeopleSvgPath=${encoded(json)}`);
    // Must be read before the next navigateTo, which puts the jail route on top.
    expect(props().currentPeopleSvgPath).toBeUndefined();
    void router.navigateTo(`page_jail?peopleSvgPath=${encoded(json)}&&tag=tag_0`);
    // A refused record does not stop the navigation: the jail route is still pushed, and only its
    // content is empty.
    expect(nav.top!.name).toBe('page_jail');
    expect(nav.top!.content).toBeNull();
  });
});
