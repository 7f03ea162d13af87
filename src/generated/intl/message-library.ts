import { canonicalizedLocale, verifiedLocale } from './locale-name';
import type { MessageLookup } from './message-lookup';

/** Finds the catalogue of a locale name, or nothing. */
export type CatalogueFinder = (localeName: string) => MessageLookup | undefined;

/** The registry of catalogues by locale name; it only ever grows. */
export class CompositeMessageLookup {
  private readonly _available = new Map<string, MessageLookup>();
  private _lastLocale: string | undefined;
  private _lastLookup: MessageLookup | undefined;

  localeExists(localeName: string): boolean {
    return this._available.has(localeName);
  }

  /** Files the finder's catalogue under the name and its canonical form, once. */
  addLocale(localeName: string, finder: CatalogueFinder): void {
    if (this._available.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = finder(canonical);
    if (!found) return;
    this._available.set(localeName, found);
    this._available.set(canonical, found);
    // A catalogue filed after a look-up must answer the next one.
    this._lastLocale = undefined;
    this._lastLookup = undefined;
  }

  /** The catalogue's text for the key, or the English text when it has none. */
  lookupMessage(
    englishText: string,
    key: string,
    args: readonly unknown[],
    localeName: string,
  ): string {
    if (localeName !== this._lastLocale) {
      const verified = verifiedLocale(
        localeName,
        localeName,
        (candidate) => this._available.has(candidate),
        (name) => name,
      );
      this._lastLocale = localeName;
      this._lastLookup = this._available.get(verified);
    }
    const catalogue = this._lastLookup;
    if (!catalogue) return englishText;
    // An empty text is a held entry: only a missing one falls back.
    return catalogue.lookup(key === '' ? englishText : key, args) ?? englishText;
  }
}

/** The message-lookup state of the run: registry (none until the first registration) and current locale. */
class MessageLibrary {
  /** None until the first successful `initializeMessages`: every text is then its English text. */
  messageLookup: CompositeMessageLookup | null = null;
  private _defaultLocale: string | null = null;

  get defaultLocale(): string | null {
    return this._defaultLocale;
  }

  set defaultLocale(name: string | null) {
    this._defaultLocale = name;
  }

  /** The current locale name; "en_US" until `S.load` sets one, stored by the first look-up. */
  currentLocale(): string {
    if (this._defaultLocale === null) this._defaultLocale = 'en_US';
    return this._defaultLocale;
  }

  /** Installs the registry once per run. */
  initializeInternalMessageLookup(): CompositeMessageLookup {
    if (!this.messageLookup) this.messageLookup = new CompositeMessageLookup();
    return this.messageLookup;
  }

  /** The text to show for a key: the registered catalogue's, else the English text given. */
  message(englishText: string, key: string, args: readonly unknown[]): string {
    const registry = this.messageLookup;
    if (!registry) return englishText;
    return registry.lookupMessage(englishText, key, args, this.currentLocale());
  }

  reset(): void {
    this.messageLookup = null;
    this._defaultLocale = null;
  }
}

export const messageLibrary = new MessageLibrary();
