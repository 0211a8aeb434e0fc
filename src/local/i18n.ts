import { createInstance, type i18n } from 'i18next';

import { LocaleData } from './locale_data';
import { Messages } from './messages';

// Built at the first translation: the first screen shows no text, and the
// tables and the library then stay off the start path.
let instance: i18n | undefined;
let language = LocaleData.zh_CN.name;

function translator(): i18n {
  if (!instance) {
    instance = createInstance();
    instance.init({
      resources: Object.fromEntries(
        Object.entries(Messages).map(([locale, table]) => [locale, { translation: table }]),
      ),
      lng: language,
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: false,
      initAsync: false,
    });
  }
  return instance;
}

/** Builds the translator ahead of the first text, in time that is free anyway (the splash's). */
export function prepareTranslations(): void {
  translator();
}

// A card asks the same few keys each time it draws; a lookup in i18next costs
// far more than a map's. Bounded, as server texts go through `tr` too.
const texts = new Map<string, string>();
const TEXTS_KEPT = 500;

export function setLocale(locale: LocaleData): void {
  if (locale.name !== language) texts.clear();
  language = locale.name;
  if (instance && instance.language !== language) instance.changeLanguage(language);
}

export function currentLocale(): LocaleData {
  return LocaleData.getByName(language);
}

/** The text of a key in the current locale; the key itself when the table has none. */
export function tr(key: string): string {
  let text = texts.get(key);
  if (text === undefined) {
    // Most texts are their own key and absent from the table; the translator is asked only for
    // the ones it holds (it would answer an absent or empty one with the key too).
    const t = Messages[language]?.[key] ? translator() : undefined;
    text = t?.exists(key) ? t.t(key) : key;
    if (texts.size >= TEXTS_KEPT) texts.clear();
    texts.set(key, text);
  }
  return text;
}

/** Fills printf-style placeholders (%d with a whole number, %s with a text) in order. */
export function sprintf(format: string, ...args: (string | number)[]): string {
  let i = 0;
  return format.replace(/%([ds%])/g, (match, kind: string) => {
    if (kind === '%') return '%';
    if (i >= args.length) return match;
    const arg = args[i++];
    return kind === 'd' ? String(Math.trunc(Number(arg))) : String(arg);
  });
}

/** Translates a key that takes values and fills them in. */
export function trArgs(key: string, ...args: (string | number)[]): string {
  return sprintf(tr(key), ...args);
}
