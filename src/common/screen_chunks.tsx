/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { ScreenChunk, ScreenChunkTables, ScreenChunks } from './screen_chunks_types';

// One bundle on the device: a table is evaluated when one of its screens
// first opens, and each screen when it opens (inline requires).
const tables: { [C in ScreenChunk]: () => ScreenChunkTables[C] } = {
  home: () => require('./home_screens').homeScreens,
  others: () => require('./other_screens').otherScreens,
};

export const screenChunks: ScreenChunks = {
  screen(chunk, name) {
    return () => {
      const table = tables[chunk]() as Record<string, () => ComponentType>;
      return table[name]();
    };
  },
  preload: () => Promise.resolve(),
  drawsAhead: false,
  // Each module runs at its first use here; running a screen's own module early would save nothing.
  prepare: () => Promise.resolve(),
  askHomeAhead: async () => (require('./home_screens') as typeof import('./home_screens')).askHomeAhead(),
  webBridge: async () => (require('./other_screens') as typeof import('./other_screens')).webBridgeParts(),
};
