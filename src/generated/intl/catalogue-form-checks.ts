import { beforeAll, describe, expect, it } from 'vitest';
import { applyEntry, compareKeys } from './message-lookup';
import type { CatalogueData, CatalogueEntry } from './message-types';
import { _deferredLibraries, _findExact, resetMessagesForTests } from './messages-all';
import { messagesEnData } from './messages-en';

const arityOf = (entry: CatalogueEntry | undefined): number =>
  entry === undefined || typeof entry === 'string' ? 0 : entry.arity;

export interface CatalogueForm {
  /** Keys of the English catalogue this one leaves out; their English default shows. */
  lacking?: readonly string[];
  /** Keys with arguments in English that this catalogue gives as a constant text. */
  constant?: readonly string[];
  /** Keys whose empty text is the catalogue's own. */
  empty?: readonly string[];
  /** Keys whose entry equals the English one, each with why (a name, a text given as is). */
  sameAsEnglish?: Readonly<Record<string, string>>;
}

/**
 * The checks every built-in translation shares: its key set, order, entry kinds and argument
 * slots against English, and that the loader returns it under its own name.
 */
export function describeCatalogueForm(
  localeName: string,
  data: CatalogueData,
  { lacking = [], constant = [], empty = [], sameAsEnglish }: CatalogueForm = {},
): void {
  const en = messagesEnData as CatalogueData;
  const keys = Object.keys(data);

  // Called at the top of a test file: the catalogue is fetched before any of the file's tests.
  beforeAll(() => _deferredLibraries.get(localeName)?.());

  describe(`${localeName} catalogue: form`, () => {
    it('holds the English keys less the lacking ones, in ASCII key order', () => {
      const expected = Object.keys(en).filter((k) => !lacking.includes(k));
      expect([...keys].sort(compareKeys)).toEqual([...expected].sort(compareKeys));
      expect(keys).toEqual([...keys].sort(compareKeys));
    });

    it('gives each entry the English arity and only slots it has', () => {
      for (const key of keys) {
        const entry = data[key]!;
        const arity = constant.includes(key) ? 0 : arityOf(en[key]);
        expect([key, arityOf(entry)]).toEqual([key, arity]);
        if (typeof entry === 'string') {
          expect([key, entry.length > 0 || empty.includes(key)]).toEqual([key, true]);
          continue;
        }
        for (const piece of entry.pieces) {
          if (typeof piece === 'string') continue;
          expect([key, piece.arg >= 0 && piece.arg < entry.arity]).toEqual([key, true]);
        }
        const slots = entry.pieces.flatMap((p) => (typeof p === 'string' ? [] : [p.arg]));
        expect([key, [...slots].sort()]).toEqual([key, [...Array(entry.arity).keys()]]);
      }
    });

    if (sameAsEnglish) {
      it('leaves an entry equal to English only where listed, so a leftover shows', () => {
        // Argument entries are compared as shown, with a sample argument.
        const sample = ['7', '8'];
        const same = keys.filter(
          (k) => applyEntry(data[k]!, sample) === applyEntry(en[k]!, sample),
        );
        expect(same).toEqual(Object.keys(sameAsEnglish).sort(compareKeys));
      });
    }

    it('is what the loader finds under its name, and a lacking key is not its own', () => {
      resetMessagesForTests();
      const lookup = _findExact(localeName);
      expect(lookup?.localeName).toBe(localeName);
      for (const key of lacking) expect([key, lookup?.lookup(key, [])]).toEqual([key, undefined]);
      const first = keys.find((k) => typeof data[k] === 'string');
      if (first) expect(lookup?.lookup(first, [])).toBe(data[first]);
    });
  });
}
