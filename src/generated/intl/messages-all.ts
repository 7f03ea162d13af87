import { verifiedLocale } from './locale-name';
import { messageLibrary } from './message-library';
import { compareKeys, MessageLookup } from './message-lookup';
import type { CatalogueData } from './message-types';
import { messagesDeData } from './messages-de';
import { messagesEnData } from './messages-en';
import { messagesEsData } from './messages-es';
import { messagesFrData } from './messages-fr';
import { messagesHiData } from './messages-hi';
import { messagesJaData } from './messages-ja';
import { messagesKoData } from './messages-ko';
import { messagesPtData } from './messages-pt';
import { messagesRuData } from './messages-ru';
import { messagesThData } from './messages-th';
import { messagesTrData } from './messages-tr';
import { messagesViData } from './messages-vi';
import { messagesZhData } from './messages-zh';
import { messagesZhTwData } from './messages-zh-tw';

// Every catalogue is part of the program, so loading a locale waits for nothing.
const loadNow = (): Promise<void> => Promise.resolve();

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
  ].map((name) => [name, loadNow]),
);

/** Keys with arguments in ASCII order: a key's index gives its function name in every catalogue. */
export const placeholderKeys: readonly string[] = Object.entries(messagesEnData)
  .filter(([, entry]) => typeof entry !== 'string')
  .map(([key]) => key)
  .sort(compareKeys);

const builtInCatalogues: ReadonlyArray<[string, CatalogueData]> = [
  ['de', messagesDeData],
  ['en', messagesEnData],
  ['es', messagesEsData],
  ['fr', messagesFrData],
  ['hi', messagesHiData],
  ['ja', messagesJaData],
  ['ko', messagesKoData],
  ['pt', messagesPtData],
  ['ru', messagesRuData],
  ['th', messagesThData],
  ['tr', messagesTrData],
  ['vi', messagesViData],
  ['zh', messagesZhData],
  ['zh_HK', messagesZhTwData],
  ['zh_MO', messagesZhTwData],
  ['zh_TW', messagesZhTwData],
];
const catalogueData = new Map<string, CatalogueData>(builtInCatalogues);
const catalogues = new Map<string, MessageLookup>();

/**
 * Adds the texts of one of the sixteen locales that has none yet (the others fall back
 * to English until then). False for a name the loader does not know or one already held.
 */
export function defineCatalogue(localeName: string, data: CatalogueData): boolean {
  if (!_deferredLibraries.has(localeName) || catalogueData.has(localeName)) return false;
  catalogueData.set(localeName, data);
  return true;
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
  for (const [name, data] of builtInCatalogues) catalogueData.set(name, data);
}
