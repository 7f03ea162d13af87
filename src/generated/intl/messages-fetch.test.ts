/*
 * Shows that a language is absent until its locale is first loaded, and that de_AT brings in
 * German but not French.
 */
import { describe, expect, it } from 'vitest';
import { _findExact, defineCatalogue, initializeMessages } from './messages-all';

// A file of its own: the module state starts with nothing fetched.
describe('catalogues shipped as their own chunks', () => {
  it('are fetched when their locale is first loaded and kept from then on', async () => {
    expect(_findExact('en')?.localeName).toBe('en');
    expect(_findExact('de')).toBeUndefined();
    // Nothing is defined for an unfetched language: 'Doch' is refused, and the later lookup gives
    // 'Ja'.
    expect(defineCatalogue('de', { yes: 'Doch' })).toBe(false);
    expect(await initializeMessages('de_AT')).toBe(true);
    expect(_findExact('de')?.lookup('yes', [])).toBe('Ja');
    expect(_findExact('de')?.localeName).toBe('de');
    expect(_findExact('fr')).toBeUndefined();
  });
});
