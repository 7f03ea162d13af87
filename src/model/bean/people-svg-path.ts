import { assets, type AssetBundle } from '../../platform/assets';
import { parseXml, xmlText } from '../../platform/xml';

/** A portrait layer file: the only paths a record that arrives from outside may name. */
const LAYER_PATH = /^assets\/people\/[a-z0-9_]+\.svg$/;

const PATH_KEYS = [
  'bgSvgPath',
  'normalFaceSvgPath',
  'foreSvgPath',
  'arrestFaceSvgPath',
  'wrongedFaceSvgPath',
] as const;

/** Layer texts load once per bundle; a failed load is forgotten so a later one retries. */
const layerTexts = new WeakMap<AssetBundle, Map<string, Promise<string>>>();

function layerText(path: string): Promise<string> {
  const bundle = assets();
  let cache = layerTexts.get(bundle);
  if (!cache) layerTexts.set(bundle, (cache = new Map()));
  let text = cache.get(path);
  if (!text) {
    text = bundle.text(path);
    cache.set(path, text);
    text.catch(() => cache.delete(path));
  }
  return text;
}

/** Values are read decoded, so a quote or ampersand must be escaped again to stay one value. */
function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A suspect's portrait: the vector-image layers and whether a foreground layer exists. */
export class PeopleSvgPath {
  /** Root attributes of the composed document, taken from the first layer read. */
  svgWidth = '';
  svgHeight = '';
  svgViewBox = '';
  svgXmlns = '';

  constructor(
    readonly bgSvgPath: string,
    readonly normalFaceSvgPath: string,
    readonly foreSvgPath: string,
    readonly arrestFaceSvgPath: string,
    readonly wrongedFaceSvgPath: string,
    readonly hasFore: boolean,
  ) {}

  getNormalSvg(): Promise<string> {
    return this._compose(this.layers(this.normalFaceSvgPath));
  }

  getArrestSvg(): Promise<string> {
    return this._compose(this.layers(this.arrestFaceSvgPath));
  }

  getWrongedSvg(): Promise<string> {
    return this._compose(this.layers(this.wrongedFaceSvgPath));
  }

  /** Body first, the foreground last, so later layers cover earlier ones. */
  private layers(face: string): string[] {
    return this.hasFore ? [this.bgSvgPath, face, this.foreSvgPath] : [this.bgSvgPath, face];
  }

  /** One document from the layers in drawing order; rejects when any layer is unusable. */
  async _compose(paths: readonly string[]): Promise<string> {
    const parts: string[] = [];
    for (const path of paths) parts.push(await this._getChild(path));
    const open =
      `<svg width="${escapeAttribute(this.svgWidth)}" height="${escapeAttribute(this.svgHeight)}"` +
      ` viewBox="${escapeAttribute(this.svgViewBox)}" xmlns="${escapeAttribute(this.svgXmlns)}">`;
    return `${open}${parts.join('')}</svg>`;
  }

  /** A layer's children as XML text; its root attributes fill the ones still empty. */
  async _getChild(path: string): Promise<string> {
    const doc = parseXml(await layerText(path));
    const root = doc?.documentElement;
    if (!root) throw new Error(`layer ${path}: not XML`);
    const read = (name: string): string => {
      const value = this._getElementAttribute(root, name);
      // A document without its size or namespace would draw nothing or the wrong size.
      if (!value) throw new Error(`layer ${path}: no ${name}`);
      return value;
    };
    const width = read('width');
    const height = read('height');
    const viewBox = read('viewBox');
    const xmlns = read('xmlns');
    this.svgWidth ||= width;
    this.svgHeight ||= height;
    this.svgViewBox ||= viewBox;
    this.svgXmlns ||= xmlns;
    return Array.from(root.childNodes, (node) => xmlText(node)).join('');
  }

  /** The first attribute whose local name (after any prefix) is the name. */
  _getElementAttribute(element: Element, name: string): string | undefined {
    for (const attr of Array.from(element.attributes)) {
      const local = attr.name.slice(attr.name.indexOf(':') + 1);
      if (local === name) return attr.value;
    }
    return undefined;
  }

  toJson(): Record<string, string | boolean> {
    return {
      bgSvgPath: this.bgSvgPath,
      normalFaceSvgPath: this.normalFaceSvgPath,
      foreSvgPath: this.foreSvgPath,
      arrestFaceSvgPath: this.arrestFaceSvgPath,
      wrongedFaceSvgPath: this.wrongedFaceSvgPath,
      hasFore: this.hasFore,
    };
  }

  /** Reads the record; throws when a field has the wrong kind ("hasFore" must be a boolean). */
  static fromJson(json: Record<string, unknown>): PeopleSvgPath {
    const text = (k: string): string => {
      const v = json[k];
      if (typeof v !== 'string') throw new TypeError(`${k} is not a text`);
      return v;
    };
    if (typeof json.hasFore !== 'boolean') throw new TypeError('hasFore is not a boolean');
    return new PeopleSvgPath(
      text('bgSvgPath'),
      text('normalFaceSvgPath'),
      text('foreSvgPath'),
      text('arrestFaceSvgPath'),
      text('wrongedFaceSvgPath'),
      json.hasFore,
    );
  }

  /** A record from a route: besides the field kinds, every path must name a portrait layer. */
  static fromRouteJson(json: Record<string, unknown>): PeopleSvgPath {
    const record = PeopleSvgPath.fromJson(json);
    for (const key of PATH_KEYS) {
      if (!LAYER_PATH.test(record[key])) throw new TypeError(`${key} is not a portrait layer`);
    }
    return record;
  }
}
