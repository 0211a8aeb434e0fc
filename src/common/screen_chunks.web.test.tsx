/*
 * Draws real navigators over createScreenChunks with fetchers the tests control, to check when a
 * screen's chunk is asked for, what shows meanwhile and how often the screen mounts. Home's table
 * comes by itself, while the other screens' table waits for arrive or fail. Both tests share one
 * chunks object, so what the first has loaded is still there in the second. Each screen notes its
 * first draw in built and its effects in mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { installFakeUi } from '../../test/fakes/ui';
import { Nav, navigationRef } from './navigation';
import type { otherScreens as OtherScreensTable } from './other_screens';
import { createScreenChunks } from './screen_chunks.web';

const mounts: string[] = [];
const built: string[] = [];

function Screen({ name }: { name: string }) {
  // The initializer runs with a component's first draw, shown or not, while the effect below waits
  // until the screen is visible. Comparing built with mounts tells a screen drawn ahead from an
  // opened one.
  useState(() => built.push(name));
  useEffect(() => void mounts.push(name), [name]);
  return <Text>{name}</Text>;
}

// The other screens' chunk, held back until the test lets it arrive or fail.
let arrive!: () => void;
let fail!: (e: Error) => void;
let othersAsked = 0;
let othersModule: object | undefined;
const bridgeParts = { cropImage: jest.fn() };
const chunks = createScreenChunks({
  home: async () => ({ '/MainPage': () => () => <Screen name="home" /> }),
  others: () => {
    othersAsked++;
    // Once it has come, asking again answers at once, as a loaded chunk's import does.
    if (othersModule) return Promise.resolve(othersModule as never);
    // Each open request replaces arrive and fail, so after a failure they act on the retry.
    return new Promise((resolve, reject) => {
      const otherScreens = { '/AboutUsPage': () => () => <Screen name="about" /> } as unknown as typeof OtherScreensTable;
      arrive = () => resolve((othersModule = { otherScreens, webBridgeParts: () => bridgeParts }) as never);
      fail = reject;
    });
  },
});

const Stack = createNativeStackNavigator();

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/MainPage" getComponent={chunks.screen('home', '/MainPage')} />
        <Stack.Screen name="/AboutUsPage" getComponent={chunks.screen('others', '/AboutUsPage')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

test('a screen whose chunk has not arrived shows only the page; a failed chunk says so and closes it; asked again, it comes, mounted once, with the web bridge', async () => {
  const ui = installFakeUi();
  // The web bridge waits for the other screens without asking for them.
  let bridge: unknown;
  void chunks.webBridge().then((parts) => (bridge = parts));
  render(<App />);
  await settle();
  expect(screen.getByText('home')).toBeTruthy();
  // Neither the waiting web bridge nor registering the route has asked for the chunk; that is left
  // to the effect of the pushed screen.
  expect(othersAsked).toBe(0);

  await act(async () => void Nav.push('/AboutUsPage'));
  expect(screen.queryByText('about')).toBeNull();
  await act(async () => fail(new Error('offline')));
  await settle();
  expect(ui.toasts).toEqual(['网络超时,请重试']);
  expect(Nav.stackNames()).toEqual(['/MainPage']);

  // The failed fetch removed its pending entry, so this push asks again instead of reusing the
  // rejected promise.
  await act(async () => void Nav.push('/AboutUsPage'));
  expect(screen.queryByText('about')).toBeNull();
  await act(async () => arrive());
  await settle();
  expect(screen.getByText('about')).toBeTruthy();
  expect(mounts).toEqual(['home', 'about']);
  expect(bridge).toBe(bridgeParts);
  // One component per route, so the screen's later draws never mount it again.
  expect(chunks.screen('others', '/AboutUsPage')()).toBe(chunks.screen('others', '/AboutUsPage')());
});

function SplashScreen() {
  return <Screen name="splash" />;
}

test('a screen drawn ahead is drawn out of sight and starts nothing; the reset that opens it shows it as drawn, mounted once', async () => {
  installFakeUi();
  mounts.length = 0;
  built.length = 0;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/splash" component={SplashScreen} />
        <Stack.Screen name="/MainPage" getComponent={chunks.screen('home', '/MainPage')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await act(async () => Nav.preload('/MainPage'));
  await settle();
  // Home has been drawn inside a hidden Activity because its route is not yet among the
  // navigator's routes: its initializer ran, its effects did not.
  expect(built).toEqual(['splash', 'home']);
  expect(mounts).toEqual(['splash']);
  expect(Nav.stackNames()).toEqual(['/splash']);

  await act(async () => Nav.resetTo('/MainPage'));
  await settle();
  expect(Nav.stackNames()).toEqual(['/MainPage']);
  expect(screen.getByText('home')).toBeTruthy();
  // No second 'home' here means the reset kept the instance drawn ahead; only its effects were
  // added, in mounts.
  expect(built).toEqual(['splash', 'home']);
  expect(mounts).toEqual(['splash', 'home']);
});
