import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppInit } from '../app_init';
import { HEX } from '../common/common_func';
import { useLogic } from '../common/get';
import { navigationRef, onNavigationStateChange, type RouteParams } from '../common/navigation';
import { CacheData } from '../config/cache_data';
import { CustomTheme } from '../config/custom_theme';
import { RouteNames } from '../config/routes';
import { setLocale } from '../local/i18n';
import { lockPortrait } from '../platform/orientation';
import { RestWidgetPage } from '../widget/rest_widget_page';
import { UiHost } from '../widget/ui_host';
import { AppLogic } from './app_logic';

export const APP_TITLE = '青禾速达';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

function navigationTheme(): Theme {
  return { ...DefaultTheme, dark: false, colors: { ...DefaultTheme.colors, primary: HEX(CustomTheme.themeColor) } };
}

/** The navigator with the route table, "/splash" first; a closed screen's controller goes with it. */
function AppNavigator() {
  const pages = useMemo(() => AppInit.getPages(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme()}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator
        initialRouteName={RouteNames.splash}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root view: portrait only, the stored locale, the theme, the routes and the UI layer. */
export const AppPage = observer(function AppPage() {
  useLogic(() => new AppLogic());
  useEffect(() => {
    void lockPortrait();
  }, []);
  setLocale(CacheData.language);
  return (
    <RestWidgetPage>
      <SafeAreaProvider>
        <AppNavigator />
        <UiHost />
      </SafeAreaProvider>
    </RestWidgetPage>
  );
});
