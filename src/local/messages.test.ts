/*
 * Checks the message table through the translation functions, then locale lookup and the stored
 * theme. The i18n module keeps its language and its cached texts between tests, and the theme
 * tests share one stored key, so both groups reset that state after each test.
 */
import { AppTheme } from '../config/app_theme';
import { CustomTheme } from '../config/custom_theme';
import { kvStore } from '../platform/kv_store';
import { CommonLocalizationsDelegate } from './common_localizations_delegate';
import { setLocale, tr, trArgs } from './i18n';
import { LocaleData } from './locale_data';
import { Messages } from './messages';

describe('message table', () => {
  afterEach(() => setLocale(LocaleData.zh_CN));

  test('table sizes', () => {
    // 33 texts that are their own key plus 25 with a text of their own; a key present in both
    // lists would count once.
    expect(Object.keys(Messages.zh_CN)).toHaveLength(58);
    expect(Object.keys(Messages.en_US)).toHaveLength(12);
  });

  test('a missing key shows the key', () => {
    expect(tr('确定退出登录吗')).toBe('确定退出登录吗');
    expect(tr('online')).toBe('上线');
  });

  test('en_US translates its own keys only', () => {
    setLocale(LocaleData.en_US);
    expect(tr('确定')).toBe('Confirm');
    // zh_CN holds this key but en_US does not, and there is no fallback language, so the key comes
    // back.
    expect(tr('新任务')).toBe('新任务');
  });

  test('a text asked before a change of locale follows the change, both ways', () => {
    expect(tr('确定')).toBe('确定');
    setLocale(LocaleData.en_US);
    // The first call cached the Chinese text; this passes only because setLocale empties the cache
    // when the name changes.
    expect(tr('确定')).toBe('Confirm');
    setLocale(LocaleData.zh_CN);
    expect(tr('确定')).toBe('确定');
  });

  test('a locale chosen before the first translation is the one translations use', () => {
    // An isolated module registry gives an i18n whose translator is not built yet, so the locale
    // has to reach it through the stored language.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      fresh.setLocale(LocaleData.en_US);
      // The isolated i18n loads its own LocaleData, so names are compared, not instances.
      expect(fresh.currentLocale().name).toBe(LocaleData.en_US.name);
      expect(fresh.tr('确定')).toBe('Confirm');
    });
  });

  test('keys that take a value fill printf-style', () => {
    expect(tr('d秒后重试')).toBe('%d秒后重试');
    expect(trArgs('d秒后重试', 59)).toBe('59秒后重试');
    expect(trArgs('（超时s单）', '3')).toBe('（超时3单）');
  });
});

test('locales', () => {
  expect(LocaleData.getByLanguageCountry('en', 'US')).toBe(LocaleData.en_US);
  expect(LocaleData.getByLanguageCountry('en', 'GB')).toBe(LocaleData.zh_CN);
  expect(CommonLocalizationsDelegate.isSupported(LocaleData.en_US)).toBe(false);
  expect(CommonLocalizationsDelegate.load(LocaleData.en_US).share).toBe('共享');
});

describe('themes', () => {
  afterEach(() => kvStore.remove('appTheme'));

  test('an unknown stored code gives DEFAULT', async () => {
    await kvStore.setString('appTheme', 'purple');
    expect(CustomTheme.getTheme()).toBe(AppTheme.DEFAULT);
  });

  test('home header colours', async () => {
    expect(CustomTheme.homeHeadColor).toBe('000000');
    await CustomTheme.changeTheme(AppTheme.BLUE);
    expect(CustomTheme.homeHeadColor).toBe('21A2FE');
    await CustomTheme.changeTheme(AppTheme.YELLOW);
    expect(CustomTheme.foregroundColor).toBe('343434');
  });
});
