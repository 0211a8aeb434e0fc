import { DefaultTheme, type Theme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { AppNavigator } from '../common/app_navigator';
import { HEX } from '../common/common_func';
import { useLogic } from '../common/get';
import { CacheData } from '../config/cache_data';
import { CustomTheme } from '../config/custom_theme';
import { RouteNames } from '../config/routes';
import { setLocale } from '../local/i18n';
import { lockPortrait } from '../platform/orientation';
import { RestWidgetPage } from '../widget/rest_widget_page';
import { UiHost } from '../widget/ui_host';
import { AppLogic } from './app_logic';

export const APP_TITLE = '青禾速达';

const TITLE = { formatter: () => APP_TITLE };

// The dark theme is the same light theme.
function navigationTheme(): Theme {
  return { ...DefaultTheme, dark: false, colors: { ...DefaultTheme.colors, primary: HEX(CustomTheme.themeColor) } };
}

// Read at each build, so a restart after a theme change takes the new colour.
function AppContent() {
  return (
    <>
      <AppNavigator initialRouteName={RouteNames.splash} theme={navigationTheme()} documentTitle={TITLE} />
      <UiHost />
    </>
  );
}

/** The root view: portrait only, the stored locale, the theme's colour, the routes from "/splash", the UI layer. */
export const AppPage = observer(function AppPage() {
  useLogic(() => new AppLogic());
  useEffect(() => {
    void lockPortrait();
  }, []);
  setLocale(CacheData.language);
  return (
    <RestWidgetPage>
      <AppContent />
    </RestWidgetPage>
  );
});
