import type { ComponentType } from 'react';

import type { homeScreens } from './home_screens';
import type { otherScreens, webBridgeParts } from './other_screens';

/** The screens of each chunk, by route name. */
export interface ScreenChunkTables {
  home: typeof homeScreens;
  others: typeof otherScreens;
}

export type ScreenChunk = keyof ScreenChunkTables;

/** Where a route's screen comes from: a loader that comes with the root view, or a chunk. */
export type ScreenSource = (() => ComponentType) | ScreenChunk;

export interface ScreenChunks {
  /** What the route table's `getComponent` gives for a route whose screen lives in `chunk`. */
  screen(chunk: ScreenChunk, name: string): () => ComponentType;
  /** Fetches a chunk ahead of need; settles once it has arrived (at once where the app is one bundle). */
  preload(chunk: ScreenChunk): Promise<void>;
  /**
   * Whether a chunk's screen may be drawn ahead of its opening: it then stays
   * out of sight and inert (none of its effects run) until it is shown. Only
   * the browser's chunk screens hold a screen back like that.
   */
  readonly drawsAhead: boolean;
  /**
   * Runs a screen's code (not the screen) ahead of need, where that spares
   * the rider time when it opens: in the browser, whose chunks run their
   * code as a whole. Settles when done; at once on the device.
   */
  prepare(source: ScreenSource, name: string): Promise<void>;
  /** Once home's code is here, asks home's first page ahead of home opening. */
  askHomeAhead(): Promise<void>;
  /**
   * The web container's bridge actions, which come with the other screens:
   * settles once they have arrived (asked for by a preload or a screen), not
   * asking for them itself; at once on the device.
   */
  webBridge(): Promise<ReturnType<typeof webBridgeParts>>;
}
