import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';

import { en, type StringKey } from './en';
import { ms } from './ms';
import { zh } from './zh';

export type { StringKey } from './en';

// The tables tried for a tag: the tag itself, then with its last part dropped, then with its last
// two parts dropped, and English last. Only en, ms and zh exist, so in effect the language part
// picks the table and English fills in whatever that table lacks.
export function lookupOrder(tag: string | null | undefined): string[] {
  const parts = tag ? tag.split('-') : [];
  const shortened = [parts, parts.slice(0, -1), parts.slice(0, -2)]
    .filter((kept) => kept.length > 0)
    .map((kept) => kept.join('-'));
  return [...new Set([...shortened, 'en'])];
}

export function chooseLocale(locales: readonly { languageTag: string }[]): string {
  return locales[0]?.languageTag || 'en';
}

// Chosen once per start: a change of the device language shows at the next start.
export const locale = chooseLocale(getLocales());

const strings = createInstance();
strings.init({
  resources: { en: { translation: en }, ms: { translation: ms }, zh: { translation: zh } },
  lng: locale,
  fallbackLng: lookupOrder(locale),
  // The lookup order above already holds the shortened tags; i18next must not add its own.
  load: 'currentOnly',
  initAsync: false,
  interpolation: { escapeValue: false },
  showSupportNotice: false,
});

export function t(key: StringKey): string {
  return strings.t(key);
}
