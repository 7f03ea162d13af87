import type { CatalogueData, CatalogueEntry, MessageFunction, ParamEntry } from './message-types';

/** Turns an argument into text: a number as its decimal digits, a text unchanged. */
export function argumentText(value: unknown): string {
  return String(value);
}

/** Joins the pieces and arguments of a parameterised entry, nothing between them. */
export function joinPieces(entry: ParamEntry, args: readonly unknown[]): string {
  let text = '';
  for (const piece of entry.pieces) {
    text += typeof piece === 'string' ? piece : argumentText(args[piece.arg]);
  }
  return text;
}

/** Applies an entry of either kind to the arguments. */
export function applyEntry(entry: CatalogueEntry, args: readonly unknown[]): string {
  return typeof entry === 'string' ? entry : joinPieces(entry, args);
}

/**
 * One locale's catalogue: its name and the map from key to text function, built once
 * in ASCII order of the keys. Parameterised entries are named `m<N>`, N being the key's
 * position among the parameterised keys of the English key set, so a key keeps its
 * function name in every catalogue.
 */
export class MessageLookup {
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(
    readonly localeName: string,
    data: CatalogueData,
    placeholderKeys: readonly string[],
  ) {
    this.messages = MessageLookup._notInlinedMessages(data, placeholderKeys);
  }

  /** The text of `key` with `args`, or undefined when this catalogue lacks the key. */
  lookup(key: string, args: readonly unknown[]): string | undefined {
    const fn = this.messages.get(key);
    return fn ? fn(...args) : undefined;
  }

  private static _notInlinedMessages(
    data: CatalogueData,
    placeholderKeys: readonly string[],
  ): Map<string, MessageFunction> {
    const keys = Object.keys(data).sort(compareKeys);
    const map = new Map<string, MessageFunction>();
    for (const key of keys) {
      const entry = data[key];
      if (typeof entry === 'string') {
        map.set(key, () => entry);
        continue;
      }
      const fn: MessageFunction = (...args) => joinPieces(entry, args);
      const index = placeholderKeys.indexOf(key);
      if (index >= 0) Object.defineProperty(fn, 'name', { value: `m${index}` });
      map.set(key, fn);
    }
    return map;
  }
}

/** ASCII (code-unit) order: digits, upper case, "_", lower case. */
export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
