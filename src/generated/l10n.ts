import { canonicalizedLocale, currentCountryCode, currentLanguageCode } from './intl/locale-name';
import { messageLibrary } from './intl/message-library';
import { applyEntry } from './intl/message-lookup';
import { initializeMessages } from './intl/messages-all';
import { messagesEnData, type MessageKey } from './intl/messages-en';

/** A locale as the app passes it around: language, optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Keys that stay in the catalogues but that no screen reads: they get no member.
export const unreadKeys = [
  'Success',
  'Takes1PropsToSkipLevel',
  'app_name',
  'ball',
  'cant_wear',
  'cartoon',
  'developing',
  'dialog_permission_content',
  'dialog_permission_not_now',
  'dialog_permission_open_settings',
  'dialog_permission_title',
  'draw',
  'drawTheSuspect',
  'egg_broken_no',
  'exitGame',
  'facebook',
  'get',
  'go_see',
  'helpPeopleTattoo',
  'home_tutorial_step1',
  'home_tutorial_step2',
  'home_tutorial_step3',
  'iCanHelpYouAfterBirth',
  'instagram',
  'invitationLetter',
  'it_can_grow_out_after',
  'justDrawMissing',
  'letThemTogether',
  'level',
  'multiplayerMode',
  'needBoth',
  'network_error',
  'new_mode_challenge',
  'noMoreTips',
  'no_ad_tip',
  'no_lock_eligible',
  'noviceTips',
  'nowYouNeedToGuessWhatToDraw',
  'open',
  'others',
  'painting',
  'permission_camera',
  'permission_photos',
  'permission_storage',
  'petClothesGuideTip',
  'petLevel',
  'petSpeak1',
  'pet_continue',
  'pet_level_progress',
  'rating_dialog_text',
  'removeSomeOfTheSparkle',
  'santaClausIsInTroubleHelpHim',
  'see_pet_tip',
  'signIn',
  'sometimesImRightAndSometimesImWrong',
  'special_level',
  'splash_bottom_text',
  'successfully',
  'thanksAdvice',
  'thereAreMultipleAnswersListOnlyOne',
  'timeUp',
  'titleGuessIs',
  'twitter',
  'upgrade',
  'whetherToOpenTheStoryMode',
  'whichImageDoYouLikeBetter',
  'whichOfTheFollowingFunctionsDoYouWant',
  'wouldYouLikeToHelpDuck',
] as const satisfies readonly MessageKey[];

type UnreadKey = (typeof unreadKeys)[number];
type ReadKey = Exclude<MessageKey, UnreadKey>;

/** The members that take an argument; each returns its key's text with the argument in place. */
interface ParamMembers {
  /** The task's name, then "completed" (pet-task notification title). */
  TaskToComplete(taskName: string): string;
  /** A passed-level threshold, e.g. 7 on the scene-upgrade tip. */
  afterLevels(count: unknown): string;
  countTimesLeftToday(timesLeft: unknown): string;
  /** The level index plus 1. */
  game_level(levelNumber: number): string;
  levelUnlocked(count: number): string;
  mainSceneLevelLevelsCanBeChallenged(sceneLevel: string): string;
  /** Always shown with 5; the argument is there for callers that pass it. */
  numberPass(count?: number): string;
  number_levels(count: number): string;
  pet_challenge_lock_tip(sceneLevel: string): string;
  pet_leaving_comeback(sceneLevel: unknown): string;
  signInIndexDay(day: number): string;
  startMode(modeName: string): string;
  /** A share such as "9%". */
  youBeatLabelOfPeople(share: string): string;
}

type ParamKey = keyof ParamMembers;
type PlainKey = Exclude<ReadKey, ParamKey>;

// The argument members must be exactly the read keys with arguments.
type EnParamKey = {
  [K in MessageKey]: (typeof messagesEnData)[K] extends string ? never : K;
}[MessageKey];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const paramMembersMatch: Same<ParamKey, Exclude<EnParamKey, UnreadKey>> = true;
void paramMembersMatch;

/** Name of a locale: the language alone when the country is empty, else its codes joined by "_". */
export function localeName(locale: AppLocale): string {
  const language = currentLanguageCode(locale.languageCode);
  if (locale.countryCode !== undefined && locale.countryCode === '') return language;
  const parts = [language];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(currentCountryCode(locale.countryCode));
  return parts.join('_');
}

/** The accessor of every interface text: one member per key that a screen reads. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface S extends Readonly<Record<PlainKey, string>>, ParamMembers {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  /** The instance of the last completed load; reads English texts until then. */
  static current: S = new S();

  /** The accessor for a view; every instance reads the same current locale. */
  static of(_context?: unknown): S {
    return S.current;
  }

  /** Registers the locale's catalogue and makes its name the current locale. */
  static async load(locale: AppLocale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    await initializeMessages(name);
    messageLibrary.defaultLocale = name;
    const instance = new S();
    S.current = instance;
    return instance;
  }
}

function textOf(key: MessageKey, args: readonly unknown[]): string {
  const english = applyEntry(messagesEnData[key], args);
  return messageLibrary.message(english, key, args);
}

const readKeys = (Object.keys(messagesEnData) as MessageKey[]).filter(
  (key) => !(unreadKeys as readonly string[]).includes(key),
);
for (const key of readKeys) {
  const entry = messagesEnData[key];
  if (typeof entry === 'string') {
    Object.defineProperty(S.prototype, key, { get: () => textOf(key, []), enumerable: true });
  } else {
    const method =
      key === 'numberPass'
        ? (count: unknown = 5) => textOf(key, [count])
        : (...args: unknown[]) => textOf(key, args.slice(0, entry.arity));
    Object.defineProperty(S.prototype, key, { value: method, enumerable: true });
  }
}

/** The keys that have a member on `S`, in ASCII order. */
export const accessorKeys: readonly MessageKey[] = readKeys;

/** The localisation delegate of the app shell: which locales have texts, and loading them. */
export class AppLocalizationDelegate {
  static readonly delegate = new AppLocalizationDelegate();

  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'de' },
    { languageCode: 'es' },
    { languageCode: 'fr' },
    { languageCode: 'hi' },
    { languageCode: 'ja' },
    { languageCode: 'ko' },
    { languageCode: 'pt' },
    { languageCode: 'ru' },
    { languageCode: 'th' },
    { languageCode: 'tr' },
    { languageCode: 'vi' },
    { languageCode: 'zh' },
    { languageCode: 'zh', countryCode: 'HK' },
    { languageCode: 'zh', countryCode: 'MO' },
    { languageCode: 'zh', countryCode: 'TW' },
  ];

  /** True when some supported locale has the same language; country and script never count. */
  isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    const language = currentLanguageCode(locale.languageCode);
    return this.supportedLocales.some((l) => currentLanguageCode(l.languageCode) === language);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  /** A rebuilt delegate never makes the texts load again. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The app's supported interface locales: simplified Chinese only. */
export const appSupportedLocales: readonly AppLocale[] = [{ languageCode: 'zh' }];

/**
 * The shell's locale resolution: an exact match, then a match by language, then the first
 * supported locale. With zh alone every request resolves to zh.
 */
export function resolveLocale(
  requested: AppLocale | null | undefined,
  supported: readonly AppLocale[] = appSupportedLocales,
): AppLocale {
  const first = supported[0];
  if (!first) throw new Error('no supported locale');
  if (!requested) return first;
  const exact = supported.find((l) => localeName(l) === localeName(requested));
  if (exact) return exact;
  const byLanguage = supported.find(
    (l) => currentLanguageCode(l.languageCode) === currentLanguageCode(requested.languageCode),
  );
  return byLanguage ?? first;
}

let loadedName: string | null = null;

/**
 * Loads the interface texts for the requested locale (the saved language, or none) as the
 * app shell does: resolved against the supported locales, and loaded again only when the
 * resolved locale changes.
 */
export async function loadInterfaceTexts(requested?: AppLocale | null): Promise<S> {
  const resolved = resolveLocale(requested);
  const name = localeName(resolved);
  if (name === loadedName) return S.current;
  const loaded = await AppLocalizationDelegate.delegate.load(resolved);
  loadedName = name;
  return loaded;
}

/** Forgets the last shell load (tests only). */
export function resetInterfaceTextsForTests(): void {
  loadedName = null;
  S.current = new S();
}
