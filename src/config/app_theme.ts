/**
 * Defines a closed set of colour themes, each a single shared instance because the constructor is
 * private. A theme is looked up by its code, and an undefined or unknown code falls back to
 * DEFAULT.
 */
export class AppTheme {
  static readonly DEFAULT = new AppTheme('default', '21A2FE', 'FFFFFF', '000000', 0.2, '0055FF', '0055FF', '21A2FE');
  static readonly BLUE = new AppTheme('blue', '21A2FE', 'FFFFFF', undefined, 0.2, '0055FF', '1992FE', '21A2FE');
  static readonly GREEN = new AppTheme('green', '03C557', 'FFFFFF', undefined, 0.2, '009A43', '00B850', '03C557');
  static readonly YELLOW = new AppTheme('yellow', 'FFDD00', '343434', undefined, 0.2, 'CD8F00', 'DDA013', 'A35C00');
  /**
   * Must stay below the four themes: static fields are initialised in order, so a theme declared
   * later would be listed as undefined.
   */
  static readonly values: readonly AppTheme[] = [AppTheme.DEFAULT, AppTheme.BLUE, AppTheme.GREEN, AppTheme.YELLOW];

  private constructor(
    readonly code: string,
    readonly mainColor: string,
    readonly foregroundColor: string,
    readonly homeHeadColor: string | undefined,
    /** Opacity of the white behind the home screen's work-status switch. */
    readonly overlayOpacity: number,
    readonly userSetting1: string,
    readonly userSetting2: string,
    readonly userSetting3: string,
  ) {}

  static getByCode(code: string | undefined): AppTheme {
    return AppTheme.values.find((t) => t.code === code) ?? AppTheme.DEFAULT;
  }
}
