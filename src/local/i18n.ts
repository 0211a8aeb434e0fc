import { createInstance } from 'i18next';

import { LocaleData } from './locale_data';
import { Messages } from './messages';

const i18n = createInstance();
i18n.init({
  resources: Object.fromEntries(
    Object.entries(Messages).map(([locale, table]) => [locale, { translation: table }]),
  ),
  lng: LocaleData.zh_CN.name,
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: false,
  initAsync: false,
});

export function setLocale(locale: LocaleData): void {
  i18n.changeLanguage(locale.name);
}

export function currentLocale(): LocaleData {
  return LocaleData.getByName(i18n.language);
}

/** The text of a key in the current locale; the key itself when the table has none. */
export function tr(key: string): string {
  return i18n.exists(key) ? i18n.t(key) : key;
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
