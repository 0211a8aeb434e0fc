/**
 * Fixes the set of locales: the private constructor leaves zh_CN and en_US as the only instances,
 * so callers may compare them by identity. Both lookups search that set and fall back to zh_CN.
 */
export class LocaleData {
  static readonly zh_CN = new LocaleData('zh_CN', 'zh', 'CN', '中文简体');
  static readonly en_US = new LocaleData('en_US', 'en', 'US', 'English');
  /**
   * Must stay below the two locales, as static fields are initialised in textual order.
   */
  static readonly values: readonly LocaleData[] = [LocaleData.zh_CN, LocaleData.en_US];

  private constructor(
    readonly name: 'zh_CN' | 'en_US',
    readonly languageCode: string,
    readonly countryCode: string,
    readonly title: string,
  ) {}

  static getByLanguageCountry(languageCode: string, countryCode: string): LocaleData {
    return (
      LocaleData.values.find(
        (l) => l.languageCode === languageCode && l.countryCode === countryCode,
      ) ?? LocaleData.zh_CN
    );
  }

  static getByName(name: string | undefined): LocaleData {
    return LocaleData.values.find((l) => l.name === name) ?? LocaleData.zh_CN;
  }
}
