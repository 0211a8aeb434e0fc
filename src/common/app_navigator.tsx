/*
 * Renders a native stack inside the navigation container, with one screen for each page of the
 * route table. Pages supply `getComponent` instead of a component, so a screen's code is asked for
 * only when that screen is rendered. State changes go to `onNavigationStateChange`, and
 * `navigationRef` exposes the container outside React.
 */
import { NavigationContainer, type DocumentTitleOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getAppPages, RouteNames } from '../config/routes';
import { navigationRef, onNavigationStateChange, type RouteParams } from './navigation';
import './route_table';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();
/**
 * Runs once at module load, after every import above, so the bare `./route_table` import has taken
 * effect first.
 */
const pages = getAppPages();

/** The app's one navigation stack, built from the route table. */
export function AppNavigator({
  initialRouteName = RouteNames.splash,
  theme,
  documentTitle,
}: {
  initialRouteName?: string;
  theme?: Theme;
  documentTitle?: DocumentTitleOptions;
}) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} getComponent={page.getComponent} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
