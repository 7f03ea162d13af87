import { verifiedLocale } from './locale-name';
import { messageLibrary } from './message-library';
import { compareKeys, MessageLookup } from './message-lookup';
import type { CatalogueData } from './message-types';
import { messagesEnData } from './messages-en';

/**
 * Every catalogue but English is its own chunk, fetched the first time its locale is loaded and
 * kept for the run: the start fetches the interface's simplified Chinese alone, before the first
 * view is built. English is part of the program: its keys make the accessors, its texts the
 * fall-back.
 */
const fetchedCatalogues: ReadonlyMap<string, () => Promise<CatalogueData>> = new Map([
  ['de', () => import('./messages-de').then((m) => m.messagesDeData)],
  ['es', () => import('./messages-es').then((m) => m.messagesEsData)],
  ['fr', () => import('./messages-fr').then((m) => m.messagesFrData)],
  ['hi', () => import('./messages-hi').then((m) => m.messagesHiData)],
  ['ja', () => import('./messages-ja').then((m) => m.messagesJaData)],
  ['ko', () => import('./messages-ko').then((m) => m.messagesKoData)],
  ['pt', () => import('./messages-pt').then((m) => m.messagesPtData)],
  ['ru', () => import('./messages-ru').then((m) => m.messagesRuData)],
  ['th', () => import('./messages-th').then((m) => m.messagesThData)],
  ['tr', () => import('./messages-tr').then((m) => m.messagesTrData)],
  ['vi', () => import('./messages-vi').then((m) => m.messagesViData)],
  ['zh', () => import('./messages-zh').then((m) => m.messagesZhData)],
  ['zh_HK', () => import('./messages-zh-tw').then((m) => m.messagesZhTwData)],
  ['zh_MO', () => import('./messages-zh-tw').then((m) => m.messagesZhTwData)],
  ['zh_TW', () => import('./messages-zh-tw').then((m) => m.messagesZhTwData)],
]);

/** The sixteen catalogue names of the program, in this order, each with its loader. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  [
    'de',
    'en',
    'es',
    'fr',
    'hi',
    'ja',
    'ko',
    'pt',
    'ru',
    'th',
    'tr',
    'vi',
    'zh',
    'zh_HK',
    'zh_MO',
    'zh_TW',
  ].map((name) => [name, () => fetchCatalogue(name)]),
);

/** Keys with arguments in ASCII order: a key's index gives its function name in every catalogue. */
export const placeholderKeys: readonly string[] = Object.entries(messagesEnData)
  .filter(([, entry]) => typeof entry !== 'string')
  .map(([key]) => key)
  .sort(compareKeys);

const builtInCatalogues: ReadonlyArray<[string, CatalogueData]> = [['en', messagesEnData]];
/** Catalogues fetched so far: part of the program from then on. */
const fetched = new Map<string, CatalogueData>();
const catalogueData = new Map<string, CatalogueData>(builtInCatalogues);
const catalogues = new Map<string, MessageLookup>();

/**
 * Adds the texts of one of the sixteen locales that has none yet. False for a name the loader
 * does not know, one whose catalogue it fetches itself, or one already held.
 */
export function defineCatalogue(localeName: string, data: CatalogueData): boolean {
  const known = _deferredLibraries.has(localeName) && !fetchedCatalogues.has(localeName);
  if (!known || catalogueData.has(localeName)) return false;
  catalogueData.set(localeName, data);
  return true;
}

/** Fetches the catalogue of a locale shipped as its own chunk, once; others have nothing to fetch. */
async function fetchCatalogue(localeName: string): Promise<void> {
  const fetch = fetchedCatalogues.get(localeName);
  if (!fetch || fetched.has(localeName)) return;
  const data = await fetch();
  fetched.set(localeName, data);
  catalogueData.set(localeName, data);
}

/** The catalogue whose name equals `localeName` exactly, created on first use. */
export function _findExact(localeName: string): MessageLookup | undefined {
  if (!_deferredLibraries.has(localeName)) return undefined;
  const existing = catalogues.get(localeName);
  if (existing) return existing;
  const data = catalogueData.get(localeName);
  if (!data) return undefined;
  const created = new MessageLookup(localeName, data, placeholderKeys);
  catalogues.set(localeName, created);
  return created;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(
    localeName,
    messageLibrary.defaultLocale ?? 'en_US',
    _messagesExistFor,
    () => null,
  );
  return actual === null ? undefined : _findExact(actual);
}

/** Registers the catalogue of a locale (or its fall-back); false when the loader has no entry. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    messageLibrary.defaultLocale ?? 'en_US',
    (candidate) => _deferredLibraries.has(candidate),
    () => null,
  );
  if (availableLocale === null) return false;
  const loader = _deferredLibraries.get(availableLocale);
  await loader?.();
  const registry = messageLibrary.initializeInternalMessageLookup();
  registry.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}

/** Forgets registrations, the current locale and catalogues defined later (tests only). */
export function resetMessagesForTests(): void {
  messageLibrary.reset();
  catalogues.clear();
  catalogueData.clear();
  for (const [name, data] of [...builtInCatalogues, ...fetched]) catalogueData.set(name, data);
}
