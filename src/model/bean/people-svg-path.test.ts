// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetBundle, setAssets } from '../../platform/assets';
import { PeopleSvgPath } from './people-svg-path';

/**
 * Some tests cut or replace parts of this text, so its spacing matters: removing 'width="360" '
 * relies on the blank after the value.
 */
const ROOT = 'width="360" height="460" viewBox="0 0 360 460" xmlns="http://www.w3.org/2000/svg"';
const layer = (body: string, root = ROOT) => `<?xml version="1.0"?><svg ${root}>${body}</svg>`;

const BG = 'assets/people/1_1_bg.svg';
const FACE = 'assets/people/face_normal_2.svg';
const FORE = 'assets/people/1_1_fore.svg';
const ARREST = 'assets/people/face_arrest_1.svg';
const WRONGED = 'assets/people/face_wronged_1.svg';

let bundle: MemoryAssetBundle;
beforeEach(() => {
  // Layer texts are cached per bundle, so a bundle kept between tests would go on serving texts an
  // earlier test had loaded.
  bundle = new MemoryAssetBundle();
  bundle.put(BG, layer('<rect id="body" fill="#d32f2f"/>'));
  bundle.put(FACE, layer('<circle id="face"/>'));
  bundle.put(FORE, layer('<path id="fore" d="M0 0"/>'));
  bundle.put(ARREST, layer('<circle id="arrest"/>'));
  bundle.put(WRONGED, layer('<circle id="wronged"/>'));
  setAssets(bundle);
});
afterEach(() => setAssets(null));

/**
 * Each call gives a new record whose root attributes are still empty; tests about kept values must
 * hold on to one.
 */
const record = (hasFore = true) => new PeopleSvgPath(BG, FACE, FORE, ARREST, WRONGED, hasFore);
/**
 * Matches come in document order, which is also drawing order, so comparing the list checks which
 * layer covers which.
 */
const ids = (svg: string) => [...svg.matchAll(/ id="([a-z]+)"/g)].map((m) => m[1]);
/**
 * Cutting at the first '>' gives the whole root tag because a '>' inside an attribute value is
 * written as &gt;.
 */
const open = (svg: string) => svg.slice(0, svg.indexOf('>') + 1);

describe('composing a portrait', () => {
  it.each([
    ['normal', 'getNormalSvg', true, ['body', 'face', 'fore']],
    ['arrest', 'getArrestSvg', true, ['body', 'arrest', 'fore']],
    ['wronged', 'getWrongedSvg', true, ['body', 'wronged', 'fore']],
    ['normal without foreground', 'getNormalSvg', false, ['body', 'face']],
    ['arrest without foreground', 'getArrestSvg', false, ['body', 'arrest']],
    ['wronged without foreground', 'getWrongedSvg', false, ['body', 'wronged']],
  ] as const)(
    'draws the %s layers body first, foreground last',
    async (_n, variant, fore, order) => {
      expect(ids(await record(fore)[variant]())).toEqual(order);
    },
  );

  it('writes one root with exactly the body layer’s four attributes and every child node', async () => {
    // The extra id and fill on the root must not reach the output. The children are serialised one
    // by one, so the g element carries its own xmlns.
    bundle.put(BG, layer('<!-- b --><g>text &amp; more</g>', `${ROOT} id="root" fill="red"`));
    // The second layer disagrees on size and namespace. The body has already filled the root
    // values, so 1 by 2 is ignored, while the circle keeps urn:other.
    bundle.put(
      FACE,
      layer('<circle/>', 'xmlns="urn:other" width="1" height="2" viewBox="0 0 1 2"'),
    );
    const svg = await record(false).getNormalSvg();
    expect(svg).toBe(
      '<svg width="360" height="460" viewBox="0 0 360 460" xmlns="http://www.w3.org/2000/svg">' +
        '<!-- b --><g xmlns="http://www.w3.org/2000/svg">text &amp; more</g>' +
        '<circle xmlns="urn:other"/></svg>',
    );
    expect(new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement.localName).toBe(
      'svg',
    );
  });

  it('reads attributes by local name, so a prefixed root still gives its size', async () => {
    // The root tag is renamed at both ends, or the text would not parse. The plain xmlns is still
    // needed: xmlns:s has the local name 's' and does not count as the namespace.
    bundle.put(
      BG,
      layer(
        '<s:rect/>',
        'xmlns:s="http://www.w3.org/2000/svg" s:width="10" s:height="20" s:viewBox="0 0 10 20" xmlns="http://www.w3.org/2000/svg"',
      )
        .replace(/<svg /, '<s:svg ')
        .replace(/<\/svg>$/, '</s:svg>'),
    );
    const svg = await record(false).getNormalSvg();
    expect(open(svg)).toBe(
      '<svg width="10" height="20" viewBox="0 0 10 20" xmlns="http://www.w3.org/2000/svg">',
    );
  });

  it('escapes root attribute values, so a quote cannot add an attribute or a tag', async () => {
    // Parsing decodes the width to 1" onload="alert(1), quotes included. Written back without
    // escaping, it would end the value early and add an onload attribute to the root.
    bundle.put(
      BG,
      layer(
        '<rect/>',
        'width="1&quot; onload=&quot;alert(1)" height="&lt;/svg&gt;&amp;" viewBox="0 0 1 1" xmlns="http://www.w3.org/2000/svg"',
      ),
    );
    const svg = await record(false).getNormalSvg();
    const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
    expect(root.getAttributeNames()).toEqual(['width', 'height', 'viewBox', 'xmlns']);
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual([
      '1" onload="alert(1)',
      '</svg>&',
    ]);
  });

  it('keeps the attributes of the first layer read for the record’s life', async () => {
    const people = record();
    await people.getNormalSvg();
    // A string pattern replaces only the first 360, the width, and leaves the viewBox alone. Even
    // a fresh read would not alter the record, since filled root values are not overwritten.
    bundle.put(BG, layer('<rect/>', ROOT.replace('360', '999')));
    // The bundle's copy is already loaded: a changed file is not read again.
    expect(open(await people.getArrestSvg())).toContain('width="360"');
    expect([people.svgWidth, people.svgHeight, people.svgViewBox]).toEqual([
      '360',
      '460',
      '0 0 360 460',
    ]);
  });

  // A null text means the file is deleted. The face without a width fails although the body has
  // already supplied one, because each layer must carry all four attributes itself.
  it.each([
    ['a missing layer', FACE, null],
    ['a layer that is not XML', FORE, '<svg width="1"><g></svg>'],
    ['a layer without a width', FACE, layer('<g/>', ROOT.replace('width="360" ', ''))],
    ['a layer without a viewBox', BG, layer('<g/>', ROOT.replace(/viewBox="[^"]*" /, ''))],
    [
      'a layer without a namespace',
      FORE,
      '<svg width="360" height="460" viewBox="0 0 360 460"><g/></svg>',
    ],
    ['an empty layer file', BG, ''],
  ])('fails the composition with %s', async (_n, path, text) => {
    // The change comes before the first load, so no cached text can hide it.
    if (text === null) bundle.files.delete(path);
    else bundle.put(path, text);
    await expect(record().getNormalSvg()).rejects.toThrow();
  });

  it('retries a layer whose load failed', async () => {
    const people = record(false);
    // The body loads and stays cached; the failed face promise is dropped from the cache, so the
    // second call asks the bundle for the face again.
    bundle.files.delete(FACE);
    await expect(people.getNormalSvg()).rejects.toThrow();
    bundle.put(FACE, layer('<circle id="face"/>'));
    expect(ids(await people.getNormalSvg())).toEqual(['body', 'face']);
  });
});

describe('the JSON form', () => {
  it('writes the six fields in order and reads them back with an empty attribute cache', async () => {
    const people = record();
    const first = await people.getNormalSvg();
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(people.toJson())).toBe(
      '{"bgSvgPath":"assets/people/1_1_bg.svg","normalFaceSvgPath":"assets/people/face_normal_2.svg","foreSvgPath":"assets/people/1_1_fore.svg","arrestFaceSvgPath":"assets/people/face_arrest_1.svg","wrongedFaceSvgPath":"assets/people/face_wronged_1.svg","hasFore":true}',
    );
    const back = PeopleSvgPath.fromRouteJson(JSON.parse(JSON.stringify(people.toJson())));
    expect(back.toJson()).toEqual(people.toJson());
    // The root values are not part of the JSON; composing again fills them from the layers.
    expect([back.svgWidth, back.svgHeight, back.svgViewBox, back.svgXmlns]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(await back.getNormalSvg()).toBe(first);
  });

  it.each([
    ['hasFore missing', { hasFore: undefined }],
    ['hasFore a text', { hasFore: 'false' }],
    ['a path a number', { foreSvgPath: 3 }],
    ['a path missing', { bgSvgPath: undefined }],
  ])('refuses a record with %s', (_n, change) => {
    // Spreading an undefined value overwrites the valid one, and the type check treats it like an
    // absent key. The text 'false' is refused rather than converted, as a non-empty string would
    // count as true.
    const json = { ...record().toJson(), ...change };
    expect(() => PeopleSvgPath.fromJson(json)).toThrow(TypeError);
    expect(() => PeopleSvgPath.fromRouteJson(json)).toThrow(TypeError);
  });

  // All of these are strings, so fromJson accepts them and the refusal comes from the path
  // pattern. It allows one or more lower-case letters, digits or underscores between the folder
  // and .svg, which rules out '..', subfolders, capitals and a bare '.svg'.
  it.each([
    'assets/people/../images/x.svg',
    'assets/people/sub/x.svg',
    '/assets/people/x.svg',
    'assets/people/X.svg',
    'assets/people/x.svg.png',
    'data:image/svg+xml,<svg/>',
    'assets/people/.svg',
  ])('takes only portrait layer files from a route: refuses %s', (path) => {
    // One path is changed at a time while the others stay valid, so the error must come from that
    // key.
    for (const key of ['bgSvgPath', 'normalFaceSvgPath', 'foreSvgPath'] as const) {
      const json = { ...record().toJson(), [key]: path };
      expect(() => PeopleSvgPath.fromRouteJson(json)).toThrow(TypeError);
    }
  });
});
