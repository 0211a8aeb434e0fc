import { kvStore } from '../platform/kv_store';
import { AppTheme } from './app_theme';

export const THEME_KEY = 'appTheme';

type ThemeChangeListener = () => Promise<void> | void;
const listeners: ThemeChangeListener[] = [];

/** The current colour theme, read afresh from the store at every use. */
export const CustomTheme = {
  getTheme(): AppTheme {
    return AppTheme.getByCode(kvStore.getString(THEME_KEY) ?? AppTheme.DEFAULT.code);
  },
  get themeColor(): string {
    return CustomTheme.getTheme().mainColor;
  },
  get foregroundColor(): string {
    return CustomTheme.getTheme().foregroundColor;
  },
  get homeHeadColor(): string {
    const theme = CustomTheme.getTheme();
    return theme.homeHeadColor ?? theme.mainColor;
  },
  /** Runs after a new theme is stored (the web cookies carry the theme). */
  onChange(listener: ThemeChangeListener): void {
    listeners.push(listener);
  },
  async changeTheme(theme: AppTheme): Promise<void> {
    await kvStore.setString(THEME_KEY, theme.code);
    for (const listener of listeners) await listener();
  },
};
