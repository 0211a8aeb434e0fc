import { DefaultTheme, type Theme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { AppNavigator } from '../common/app_navigator';
import { AppInit } from '../app_init';
import { HEX } from '../common/common_func';
import { debugLog } from '../common/debug_log';
import { reportUncaughtError } from '../common/error_report';
import { useLogic } from '../common/get';
import { Nav, navigationRef } from '../common/navigation';
import { prepareScreen } from '../common/route_table';
import { screenChunks } from '../common/screen_chunks';
import { CacheData } from '../config/cache_data';
import { CustomTheme } from '../config/custom_theme';
import { RouteNames, type RouteName } from '../config/routes';
import { UserData } from '../config/user_data';
import { prepareTranslations, setLocale } from '../local/i18n';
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

const preload = (chunk: 'home' | 'others') =>
  // A chunk that failed is fetched again when one of its screens opens.
  screenChunks.preload(chunk).catch((e: unknown) => debugLog('screen chunk not preloaded', chunk, String(e)));

/** How long after the first screen after the splash the other screens are fetched. */
const OTHERS_AFTER_MS = 1000;

// An idle moment, or a slot between the splash's other tasks when none comes soon.
const IDLE_WAIT_MS = 50;
const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS }));

/**
 * Whether the screen after the splash is drawn out of sight while the splash
 * shows, so the splash gives way to it as drawn: the consent screen, which
 * starts nothing when drawn, and home where its chunk holds it inert until
 * shown (login starts its work as it mounts).
 */
function drawnAhead(name: RouteName): boolean {
  return name === RouteNames.privacyPolicy || (name === RouteNames.main && screenChunks.drawsAhead);
}

/** The screen the splash will give way to, as the stored settings stand now. */
function nextScreen(): RouteName {
  if (!CacheData.policyAgreed) return RouteNames.privacyPolicy;
  return UserData.isLogin() ? RouteNames.main : RouteNames.login;
}

/**
 * While the splash shows: home's screens are fetched and its first page is
 * asked for when home follows it, the code of the screen that follows the
 * splash runs in an idle moment (nothing is shown or started), and that
 * screen is then drawn out of sight where that is safe. A moment after the
 * first screen after the splash has drawn, in an idle moment, the other
 * screens (and home's, if not yet) are fetched; a screen opened sooner asks
 * for them itself, so they never hold up that screen's first content.
 */
function usePreparedStart(): void {
  useEffect(() => {
    let splashGone = false;
    const name = nextScreen();
    // Home's chunk is fetched now only when home follows the splash; otherwise it comes with
    // the other screens, after the first screen, and leaves the splash's time to that screen.
    if (name === RouteNames.main) {
      preload('home');
      // Home's first page is asked now too, so it is in hand as home opens.
      screenChunks.askHomeAhead().catch((e: unknown) => debugLog('home not asked ahead', String(e)));
    }
    void (async () => {
      await idle();
      if (splashGone) return;
      prepareTranslations();
      await idle();
      if (splashGone) return;
      await prepareScreen(name).catch((e: unknown) => debugLog('screen not prepared', name, String(e)));
      if (!splashGone && drawnAhead(name)) {
        await idle();
        if (!splashGone) Nav.preload(name);
      }
    })();
    let later: ReturnType<typeof setTimeout> | undefined;
    const stop = navigationRef.addListener('state', () => {
      if (later !== undefined || Nav.currentRouteName() === RouteNames.splash) return;
      splashGone = true;
      // Registered as the other screens arrive, before any of them can draw.
      AppInit.webInit().catch(reportUncaughtError);
      // Not while the first screen still fills in (home's first page arrives and draws then).
      later = setTimeout(() => requestIdleCallback(() => preload('others')), OTHERS_AFTER_MS);
    });
    return () => {
      splashGone = true;
      stop();
      clearTimeout(later);
    };
  }, []);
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
  usePreparedStart();
  setLocale(CacheData.language);
  return (
    <RestWidgetPage>
      <AppContent />
    </RestWidgetPage>
  );
});
