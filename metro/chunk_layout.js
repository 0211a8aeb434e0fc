// How the browser build's chunks are laid out.
//
// Expo splits a chunk off at every import() and puts whatever two chunks
// share into one common chunk that the page loads with the entry, before
// anything can draw. For an app whose later screens share most of their code
// with the first ones, that common chunk is nearly the whole app, and the
// splash waits for it.
//
// Here a chunk holds only what is not already loaded whenever it is asked
// for: the modules of the chunks that hold its import() calls and of theirs,
// down to the entry. Each module is placed by what imports it, not by a list.
// Two chunks that are not loaded one after the other may both hold a module;
// the module registry keeps the first definition, so that costs bytes only.
const path = require('node:path');

const COMMON_CHUNK = '/__common.js';
const RUNTIME_CHUNK = '/__expo-metro-runtime.js';

const isAsyncDependency = (dependency) => !!dependency.absolutePath && !!dependency.data?.data?.asyncType;

/** The modules a chunk needs: its entries and everything they import without import(). */
function staticClosure(chunk) {
  const found = new Set();
  const stack = [...chunk.entries];
  while (stack.length > 0) {
    const module = stack.pop();
    if (found.has(module)) continue;
    found.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || isAsyncDependency(dependency)) continue;
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (next && !found.has(next)) stack.push(next);
    }
  }
  return found;
}

/** Which chunk (and so which file) each module path is found in, as Expo looks it up for import() paths. */
function refillChunksByPath(chunks, chunksByPath) {
  chunksByPath.clear();
  const add = (modulePath, chunk) => {
    if (!chunksByPath.has(modulePath)) chunksByPath.set(modulePath, chunk);
  };
  for (const chunk of chunks) for (const module of chunk.entries) add(module.path, chunk);
  for (const chunk of chunks) if (!chunk.sealed) for (const module of chunk.deps) add(module.path, chunk);
  for (const chunk of chunks) if (chunk.sealed) for (const module of chunk.deps) add(module.path, chunk);
}

/** Rewrites Expo's chunks in place: no common chunk, each async chunk without what is loaded before it. */
function layOutChunks(chunks, chunksByPath) {
  const all = [...chunks];
  const entry = all.find((c) => c.isEntry && !c.isAsync && !c.sealed);
  const asyncChunks = all.filter((c) => c.isAsync && !c.sealed);
  if (!entry || asyncChunks.length === 0) return;

  const vendor = all.filter((c) => c.isVendor);
  for (const chunk of vendor) {
    if (chunk.name !== COMMON_CHUNK && chunk.name !== RUNTIME_CHUNK) {
      throw new Error(`chunk layout: unexpected shared chunk ${chunk.name}; Expo's chunking has changed`);
    }
  }
  // The runtime chunk exists only beside a common chunk; its pre-modules go back to the entry.
  const runtime = vendor.find((c) => c.name === RUNTIME_CHUNK);
  if (runtime) entry.preModules = new Set(runtime.preModules);
  for (const chunk of vendor) chunks.delete(chunk);
  for (const chunk of chunks) for (const removed of vendor) chunk.requiredChunks.delete(removed);

  const closure = new Map([entry, ...asyncChunks].map((c) => [c, staticClosure(c)]));
  const chunkByEntry = new Map();
  for (const chunk of asyncChunks) for (const module of chunk.entries) chunkByEntry.set(module.path, chunk);
  const asyncTargets = (module) =>
    [...module.dependencies.values()]
      .filter(isAsyncDependency)
      .map((d) => chunkByEntry.get(d.absolutePath))
      .filter(Boolean);

  // First guess: what the chunk that first asks for a chunk had loaded, itself included.
  const loadedBefore = new Map([[entry, new Set()]]);
  const order = [entry];
  for (let i = 0; i < order.length; i++) {
    const parent = order[i];
    for (const module of closure.get(parent)) {
      for (const child of asyncTargets(module)) {
        if (loadedBefore.has(child)) continue;
        loadedBefore.set(child, new Set([...loadedBefore.get(parent), ...closure.get(parent)]));
        order.push(child);
      }
    }
  }
  for (const chunk of asyncChunks) if (!loadedBefore.has(chunk)) loadedBefore.set(chunk, new Set());
  const own = (chunk) => new Set([...closure.get(chunk)].filter((m) => !loadedBefore.get(chunk).has(m)));

  // Then every module that asks for a chunk, from whichever chunk holds it, must
  // find all of that chunk's assumptions loaded; drop the ones that are not.
  const importers = new Map(asyncChunks.map((c) => [c, []]));
  for (const modules of closure.values()) {
    for (const module of modules) for (const target of asyncTargets(module)) importers.get(target).push(module);
  }
  for (let changed = true; changed; ) {
    changed = false;
    const holders = new Map();
    for (const chunk of [entry, ...asyncChunks]) {
      for (const module of own(chunk)) holders.set(module, [...(holders.get(module) ?? []), chunk]);
    }
    for (const chunk of asyncChunks) {
      const assumed = loadedBefore.get(chunk);
      for (const module of importers.get(chunk)) {
        for (const holder of holders.get(module) ?? []) {
          const loaded = loadedBefore.get(holder);
          const held = closure.get(holder);
          for (const m of [...assumed]) {
            if (held.has(m) || loaded.has(m)) continue;
            assumed.delete(m);
            changed = true;
          }
        }
      }
    }
  }

  for (const chunk of asyncChunks) {
    const modules = own(chunk);
    chunk.deps.clear();
    for (const module of modules) chunk.deps.add(module);
    if (modules.size === 0) chunks.delete(chunk);
  }
  refillChunksByPath(chunks, chunksByPath);
}

/**
 * Installs the layout into Expo's serializer, at the step that names the
 * chunk files (after Expo has gathered them, before anything is written).
 */
function installChunkLayout() {
  const metroConfig = require.resolve('expo/metro-config');
  const file = require.resolve('@expo/metro-config/build/serializer/computeChunkFilenames', { paths: [path.dirname(metroConfig)] });
  const names = require(file);
  if (typeof names.precomputeChunkFilenames !== 'function') {
    throw new Error("chunk layout: Expo's chunk naming step is missing; Expo's chunking has changed");
  }
  if (names.precomputeChunkFilenames.__riderLayout) return;
  const precompute = names.precomputeChunkFilenames;
  names.precomputeChunkFilenames = Object.assign(
    (options) => {
      layOutChunks(options.chunks, options.chunksByPath);
      return precompute(options);
    },
    { __riderLayout: true },
  );
}

module.exports = { installChunkLayout, layOutChunks };
