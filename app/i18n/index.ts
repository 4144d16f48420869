import { readDeviceLanguages } from './deviceLanguages';
import { showDocumentLanguage } from './documentLanguage';
import { en, type StringKey } from './en';
import { ms } from './ms';
import { zh } from './zh';

export type { StringKey } from './en';

const TABLES: Record<string, Partial<Record<StringKey, string>>> = { en, ms, zh };

/** The language of each table as a page states it: the Chinese table is Simplified Chinese. */
const TABLE_LANGUAGE_TAGS: Record<string, string> = { en: 'en', ms: 'ms', zh: 'zh-Hans' };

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

export function chooseLocale(languageTags: readonly string[]): string {
  return languageTags[0] || 'en';
}

/** Every key with its text for `tag`: the first table in the lookup order that holds it. */
export function resolveStrings(tag: string): Record<StringKey, string> {
  const resolved = { ...en } as Record<StringKey, string>;
  // From the last table tried to the first, so the first one that holds a key has the last word.
  for (const name of lookupOrder(tag).reverse()) {
    const table = Object.hasOwn(TABLES, name) ? TABLES[name] : undefined;
    if (table) Object.assign(resolved, table);
  }
  return resolved;
}

/** The language the interface reads for `tag`: that of the first table in its lookup order. */
export function interfaceLanguage(tag: string): string {
  const table = lookupOrder(tag).find((name) => Object.hasOwn(TABLE_LANGUAGE_TAGS, name)) ?? 'en';
  return TABLE_LANGUAGE_TAGS[table] ?? 'en';
}

// Chosen once per start: a change of the device language shows at the next start.
export const locale = chooseLocale(readDeviceLanguages());

const strings = resolveStrings(locale);
showDocumentLanguage(interfaceLanguage(locale));

export function t(key: StringKey): string {
  return strings[key];
}
