/*
 * Checks the string tables and the path from a language tag to the text shown. The tests of the
 * tables, the lookup order and the chosen locale use the modules imported here. The device tests
 * load a fresh copy of the string module for each case instead, because that module fixes its
 * locale while it loads. The browser tests replace the global `navigator` and put it back after
 * each case.
 */
import { en, type StringKey } from './en';
import { chooseLocale, interfaceLanguage, lookupOrder, resolveStrings } from './index';
import { ms } from './ms';
import { zh } from './zh';

type Strings = typeof import('./index');

/**
 * Keys that the Malay and Chinese tables must both lack. The key sets are compared exactly, so a
 * new English key goes either into both tables or into this list.
 */
const ENGLISH_ONLY = [
  'balance',
  'premium',
  'premiummerchant',
  'premiummerchanthistory',
  'campaignrate',
  'campaign',
  'campaignmerchantrate',
  'chargedaybelow',
  'rate',
  'notpppguide',
  'chargedayafter',
];

// Loads the string module afresh on a device that prefers the given languages, in that order.
function startOnDevice(languageTags: string[]): Strings & { getLocales: jest.Mock } {
  // Handed back to the caller, so that a test can change the device's answer after the load and
  // count how often it was asked.
  const getLocales = jest.fn(() => languageTags.map((languageTag) => ({ languageTag })));
  let strings: Strings | undefined;
  // The isolated registry makes `./index` run its top-level locale choice again. The mock has to
  // be registered before the require, since the languages are read during that load.
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales }));
    strings = jest.requireActual<Strings>('./index');
  });
  // The callback above runs synchronously, so `strings` is set by now; the check also narrows its
  // type for the return.
  if (!strings) throw new Error('string module did not load');
  return { ...strings, getLocales };
}

describe('string tables', () => {
  it.each([
    ['en', en],
    ['ms', ms],
    ['zh', zh],
  ])('%s has a text for every key it holds', (_name, table) => {
    // A text of spaces alone counts as empty. Comparing the entries themselves, not their number,
    // makes a failure name the keys.
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each([
    ['ms', ms],
    ['zh', zh],
  ])('%s holds every English key except the English-only ones', (_name, table) => {
    // Both lists are sorted, so the order of keys in a table is free, but a missing key and an
    // extra one both fail.
    const expected = Object.keys(en).filter((key) => !ENGLISH_ONLY.includes(key));
    expect(Object.keys(table).sort()).toEqual(expected.sort());
  });

  // These texts are pinned to the letter: a change of wording in the table needs the same change
  // here.
  it.each<[StringKey, string]>([
    ['login', 'login'],
    ['emailmessage', 'Email must more than 10 characters.'],
    ['passwordmessage', 'Password must be at least 8 chracters long.'],
    ['resetalert', 'Please enter you email'],
    ['loginmessage', 'Phone or password field cannot be empty.'],
    ['bushour', 'Business Hours:'],
  ])('English %s reads exactly %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // `as const` keeps each key a literal type, so that it can index both partial tables.
  it.each([
    ['home', 'Utama', '主页'],
    ['setting', 'Setup', '设置'],
    ['login', 'Log Masuk', '登入'],
    ['loginmessage', 'Ruangan E-mel atau kata lalaun mesti diisi.', '请输入您的电子邮件和密码。'],
    [
      'emailmessage',
      'E-mel mestilah panjang melebihi 10 patah perkataan.',
      '电子邮件必须超过10个字符。',
    ],
    [
      'passwordmessage',
      'Kata laluan tidak boleh kurang dari10 perkataan.',
      '密码长度至少8个字符。',
    ],
    [
      'withdrawmsg',
      'Sila tunggu 1-2 beker hari untuk meneruskan pengeluaran anda',
      '需要两天处理提款手续',
    ],
    ['dinein', 'DINE-IN', '堂食'],
    ['pickup', 'PICK UP', '自取'],
    ['bushour', 'Waktu Perniagaan', '营业时间'],
    ['summary', 'Butir Pesanan', '订单摘要'],
    ['tempclosed', 'Tutup Semasa', '暂时打样'],
    ['ordernotloaded', 'Pesanan ini tidak dapat dimuatkan.', '无法加载此订单。'],
    ['back', 'Kembali', '返回'],
    ['cancel', 'Batal', '取消'],
    ['ok', 'OK', '确定'],
    ['noorderfound', 'Tiada pesanan ditemui', '没有找到订单'],
  ] as const)('%s reads %j in Malay and %j in Chinese', (key, malay, chinese) => {
    expect([ms[key], zh[key]]).toEqual([malay, chinese]);
  });
});

describe('lookup order', () => {
  // `zh-Hant-TW` has three parts and so gives three names before English. `ms-MY` has two:
  // dropping both leaves nothing, and that entry is filtered out. For `en-GB` the shortened `en`
  // and the final `en` merge into one.
  it.each([
    ['ms-MY', ['ms-MY', 'ms', 'en']],
    ['zh-Hant-TW', ['zh-Hant-TW', 'zh-Hant', 'zh', 'en']],
    ['en-GB', ['en-GB', 'en']],
    ['zh', ['zh', 'en']],
    ['en', ['en']],
    ['', ['en']],
    [null, ['en']],
    [undefined, ['en']],
  ])('for %p tries %j', (tag, order) => {
    expect(lookupOrder(tag)).toEqual(order);
  });
});

describe('choosing the locale', () => {
  // Only the first tag counts: `id-ID` is taken although `ms-MY` behind it has a table. An empty
  // first tag counts as none.
  it.each([
    [['id-ID', 'ms-MY'], 'id-ID'],
    [['zh-Hans-MY'], 'zh-Hans-MY'],
    [[''], 'en'],
    [[], 'en'],
  ])('from %j takes %p', (tags, chosen) => {
    expect(chooseLocale(tags)).toBe(chosen);
  });
});

describe('looking up a key on the device', () => {
  // Covers both kinds of fallback: `balance` is missing from the Malay table and comes from
  // English, while `id-ID` has no table at all, so everything is English even with Malay as second
  // choice.
  it.each<[string[], StringKey, string]>([
    [['ms-MY'], 'home', 'Utama'],
    [['ms-MY'], 'setting', 'Setup'],
    [['ms-MY'], 'balance', 'Balance'],
    [['zh-Hans-MY'], 'home', '主页'],
    [['zh-Hans-MY'], 'premiummerchant', 'PPP Wallet'],
    [['zh-Hant-TW'], 'setting', '设置'],
    [['id-ID'], 'home', 'Home'],
    [['ta-IN'], 'setting', 'Setting'],
    [['id-ID', 'ms-MY'], 'home', 'Home'],
    [[], 'home', 'Home'],
  ])('with languages %j reads %s as %j', (languageTags, key, text) => {
    expect(startOnDevice(languageTags).t(key)).toBe(text);
  });

  it('keeps the language chosen at start when the device language changes', () => {
    const strings = startOnDevice(['ms-MY']);
    // The new answer comes after the load, so it must change neither the locale nor the texts; the
    // single call shows that `t` does not ask the device again.
    strings.getLocales.mockReturnValue([{ languageTag: 'zh-Hans-MY' }]);

    expect([strings.locale, strings.t('home')]).toEqual(['ms-MY', 'Utama']);
    expect(strings.getLocales).toHaveBeenCalledTimes(1);
  });
});

describe('the table resolved at start', () => {
  // `__proto__` stands for a name that every plain object inherits: only a table's own name may
  // match, so it ends in English like `fr-FR`.
  it.each([
    ['en-MY', en],
    ['ms-MY', { ...en, ...ms }],
    ['zh-Hans-MY', { ...en, ...zh }],
    ['fr-FR', en],
    ['__proto__', en],
  ])('for %p holds every key with the text of the first table that has it', (tag, expected) => {
    expect(resolveStrings(tag)).toEqual(expected);
  });
});

describe("the browser's languages", () => {
  type Languages = { languages?: readonly string[]; language?: string };
  // Required with its `.web` ending, so that the browser's version is tested whichever platform
  // the test run resolves.
  const { readDeviceLanguages } =
    jest.requireActual<typeof import('./deviceLanguages.web')>('./deviceLanguages.web');
  let saved: PropertyDescriptor | undefined;
  beforeEach(() => {
    // The whole descriptor is kept, not just the value, so that a getter is restored as a getter.
    // Where there was no `navigator`, the cleanup deletes the property.
    saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });
  // Has to be configurable, or the cleanup could neither redefine nor delete it.
  const onBrowser = (value: Languages | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  // An empty `languages` list falls back to the single `language`; with neither, or with no
  // navigator, the result is an empty list.
  it.each<[Languages | undefined, string[]]>([
    [{ languages: ['ms-MY', 'en-GB'], language: 'ms-MY' }, ['ms-MY', 'en-GB']],
    [{ languages: [], language: 'zh-CN' }, ['zh-CN']],
    [{ language: 'en-US' }, ['en-US']],
    [{ languages: [] }, []],
    [undefined, []],
  ])('from %j reads %j', (browser, tags) => {
    onBrowser(browser);
    expect(readDeviceLanguages()).toEqual(tags);
  });
});

describe('the language the page states', () => {
  // The answer names the table that is read, not the tag asked for: `zh-TW` finds the one Chinese
  // table and so states `zh-Hans`.
  it.each([
    ['en-MY', 'en'],
    ['ms-MY', 'ms'],
    ['zh-Hans-MY', 'zh-Hans'],
    ['zh-TW', 'zh-Hans'],
    // The interface falls back to English for a language without a table, and says so.
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('for %p is %p', (tag, language) => {
    expect(interfaceLanguage(tag)).toBe(language);
  });
});
