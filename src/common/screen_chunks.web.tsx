import { useNavigation, useRoute } from '@react-navigation/native';
import { Activity, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { debugLog } from './debug_log';
import { Nav } from './navigation';
import type { ScreenChunk, ScreenChunks } from './screen_chunks_types';
import { ui } from './ui_port';

type Table = Record<string, () => ComponentType>;
type OtherScreens = typeof import('./other_screens');

/** How the chunks are fetched: home's first, the others' after it. */
export interface ChunkFetchers {
  home(): Promise<Table>;
  others(): Promise<OtherScreens>;
}

// The transport failure text of the request layer.
const LOAD_FAILED = '网络超时,请重试';

/** The browser's chunks of screens over the given fetchers; each chunk is fetched once. */
export function createScreenChunks(fetchers: ChunkFetchers): Omit<ScreenChunks, 'askHomeAhead'> {
  const arrived: Partial<Record<ScreenChunk, Table>> = {};
  const pending: Partial<Record<ScreenChunk, Promise<Table>>> = {};
  // Settles when the other screens have arrived, whoever asked for them.
  let othersArrived!: () => void;
  const othersHere = new Promise<void>((resolve) => (othersArrived = resolve));
  const tableOf = (chunk: ScreenChunk): Promise<Table> =>
    chunk === 'home' ? fetchers.home() : fetchers.others().then((m) => m.otherScreens);

  function fetchChunk(chunk: ScreenChunk): Promise<Table> {
    pending[chunk] ??= tableOf(chunk).then(
      (table) => {
        arrived[chunk] = table;
        if (chunk === 'others') othersArrived();
        return table;
      },
      (e: unknown) => {
        // Asked again, it is fetched again.
        delete pending[chunk];
        throw e;
      },
    );
    return pending[chunk];
  }

  /**
   * The screen of a route whose chunk may not have arrived: the page's own
   * background until it has, then the screen itself, inside the same
   * component so it mounts once. A screen drawn ahead of its opening (a
   * preloaded route) is drawn out of sight in spare time, and none of its
   * effects run until it is shown: it starts nothing before then.
   */
  function chunkScreen(chunk: ScreenChunk, name: string): ComponentType {
    let Screen: ComponentType | undefined;
    const ready = () => (Screen ??= arrived[chunk]?.[name]());
    function ChunkScreen(props: object) {
      const route = useRoute();
      const ahead = !useNavigation().getState()?.routes.some((r) => r.key === route.key);
      const Loaded = ready();
      const [, setArrived] = useState(false);
      useEffect(() => {
        if (Loaded) return;
        let live = true;
        fetchChunk(chunk).then(
          () => live && setArrived(true),
          (e: unknown) => {
            debugLog('screen chunk failed to load', name, String(e));
            if (!live) return;
            ui().showToast(LOAD_FAILED);
            Nav.removeRoute(route.key);
          },
        );
        return () => {
          live = false;
        };
      }, [Loaded, route.key]);
      if (!Loaded) return <View style={{ flex: 1 }} />;
      return (
        <Activity mode={ahead ? 'hidden' : 'visible'}>
          <Loaded {...props} />
        </Activity>
      );
    }
    return ChunkScreen;
  }

  const screens = new Map<string, ComponentType>();
  return {
    screen(chunk, name) {
      const screen = screens.get(name) ?? chunkScreen(chunk, name);
      screens.set(name, screen);
      return () => screen;
    },
    preload: (chunk) => fetchChunk(chunk).then(() => undefined),
    drawsAhead: true,
    async prepare(source, name) {
      // A screen's module brings everything it imports with it.
      if (typeof source === 'function') source();
      else (await fetchChunk(source))[name]();
    },
    webBridge: () => othersHere.then(() => fetchers.others()).then((m) => m.webBridgeParts()),
  };
}

const fetchHome = () => import('./home_screens');

export const screenChunks: ScreenChunks = {
  ...createScreenChunks({
    home: () => fetchHome().then((m) => m.homeScreens),
    others: () => fetchHome().then((m) => m.loadOtherScreens()),
  }),
  askHomeAhead: () => fetchHome().then((m) => m.askHomeAhead()),
};
