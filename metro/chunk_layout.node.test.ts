// The chunks as Expo hands them over, reduced to what the layout reads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { layOutChunks } = require('./chunk_layout') as {
  layOutChunks: (chunks: Set<FakeChunk>, byPath: Map<string, FakeChunk>) => void;
};

/**
 * The layout tells modules apart by object identity in its Sets, so one path must be one object
 * throughout a graph. A truthy asyncType marks an import(); null is a plain import that belongs to
 * the importer's own chunk.
 */
interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

/**
 * The layout changes these in place: it rebuilds deps of async chunks, drops shared chunks from
 * requiredChunks and gives the runtime chunk's preModules to the entry. The flags decide which
 * chunk plays which part.
 */
interface FakeChunk {
  name: string;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  preModules: Set<FakeModule>;
  requiredChunks: Set<FakeChunk>;
  isAsync: boolean;
  isVendor: boolean;
  isEntry: boolean;
  sealed: boolean;
  graph: { dependencies: Map<string, FakeModule> };
}

/** A module graph from lines like "a -> b, ~c" (~ marks an import()). */
function graphOf(lines: string[]): Map<string, FakeModule> {
  const modules = new Map<string, FakeModule>();
  // Creates a module on first mention, so an edge may name a target before the line that describes
  // it, and both get the same object.
  const get = (path: string) => {
    if (!modules.has(path)) modules.set(path, { path, dependencies: new Map() });
    return modules.get(path)!;
  };
  for (const line of lines) {
    // A line without an arrow gets an empty target list; filter(Boolean) then drops the one empty
    // name that split leaves.
    const [from, to = ''] = line.split('->').map((s) => s.trim());
    for (const target of to.split(',').map((s) => s.trim()).filter(Boolean)) {
      const lazy = target.startsWith('~');
      const path = lazy ? target.slice(1) : target;
      get(path);
      // 'index -> react, ~start' gives index two edges: react with asyncType null and start with
      // 'async'. The map is keyed by path, so a target named twice keeps its last kind.
      get(from).dependencies.set(path, { absolutePath: path, data: { data: { asyncType: lazy ? 'async' : null } } });
    }
    // A module without targets never enters the loop above, yet must still be in the graph.
    get(from);
  }
  return modules;
}

/**
 * Builds an async chunk unless `kind` says otherwise; `kind` is spread last, so it wins. Both
 * `entry` and `deps` must name modules of the graph.
 */
function chunk(graph: Map<string, FakeModule>, entry: string, deps: string[], kind: Partial<FakeChunk> = {}): FakeChunk {
  const module = graph.get(entry)!;
  return {
    name: entry,
    entries: new Set([module]),
    deps: new Set(deps.map((d) => graph.get(d)!)),
    preModules: new Set(),
    requiredChunks: new Set(),
    isAsync: true,
    isVendor: false,
    isEntry: false,
    sealed: false,
    graph: { dependencies: graph },
    ...kind,
  };
}

/**
 * Sorted, because the order inside deps follows the layout's walk through the graph, which the
 * tests don't fix.
 */
const paths = (c: FakeChunk) => [...c.deps].map((m) => m.path).sort();

// The app's shape: the entry asks for the start chunk, which asks for home, which asks for the
// other screens; each later chunk shares modules with the earlier ones.
const APP = [
  'index -> react, ~start',
  'start -> react, nav, widgets, ~home',
  'home -> nav, widgets, card, list, ~others',
  'others -> nav, card, detail',
  'widgets -> react',
];

/** Expo's own result for APP: whatever two chunks share in a common chunk that the page loads first. */
function expoChunks() {
  const graph = graphOf(APP);
  const entry = chunk(graph, 'index', ['index', 'react'], { isAsync: false, isEntry: true });
  const start = chunk(graph, 'start', ['start']);
  const home = chunk(graph, 'home', ['home', 'list']);
  const others = chunk(graph, 'others', ['others', 'detail']);
  const common = chunk(graph, 'nav', ['nav', 'widgets', 'card'], { name: '/__common.js', isAsync: false, isVendor: true });
  // The helper needs some entry module, but a shared chunk is nobody's import() target, so its
  // entries are emptied again.
  common.entries = new Set();
  const runtime = chunk(graph, 'react', [], { name: '/__expo-metro-runtime.js', isAsync: false, isVendor: true });
  runtime.entries = new Set();
  runtime.preModules = new Set([graph.get('react')!]);
  entry.requiredChunks = new Set([common, runtime]);
  for (const c of [start, home, others, common]) c.requiredChunks.add(runtime);
  const chunks = new Set([entry, start, home, others, common, runtime]);
  return { graph, chunks, entry, start, home, others, runtime };
}

test('each chunk holds what is not loaded before it is asked for; no common chunk loads with the page', () => {
  const { chunks, entry, start, home, others, runtime } = expoChunks();
  const byPath = new Map<string, FakeChunk>();
  layOutChunks(chunks, byPath);

  // A Set keeps insertion order, so the chunks that stay keep their places once the two shared
  // ones are deleted.
  expect([...chunks].map((c) => c.name)).toEqual(['index', 'start', 'home', 'others']);
  expect(entry.requiredChunks.size).toBe(0);
  expect([...entry.preModules]).toEqual([...runtime.preModules]);
  expect(paths(entry)).toEqual(['index', 'react']);
  // start reaches start, react, nav and widgets; react came with index, so three are left.
  expect(paths(start)).toEqual(['nav', 'start', 'widgets']);
  expect(paths(home)).toEqual(['card', 'home', 'list']);
  expect(paths(others)).toEqual(['detail', 'others']);
  // import() paths are looked up by module: an entry's own chunk first.
  expect(byPath.get('home')).toBe(home);
  // others needs card too, but it is asked for from home, which has loaded card already, so home
  // alone holds it.
  expect(byPath.get('card')).toBe(home);
});

test('a chunk asked for from two places assumes only what both have loaded; siblings may both hold a module', () => {
  const graph = graphOf([
    'index -> ~a, ~b',
    'a -> shared, onlyA, ~c',
    'b -> shared, ~c',
    'c -> shared, onlyA, own',
  ]);
  // shared is in none of the deps given below; the layout works out async chunks from the graph,
  // so it still turns up in a and b.
  const entry = chunk(graph, 'index', ['index'], { isAsync: false, isEntry: true });
  const a = chunk(graph, 'a', ['a', 'onlyA']);
  const b = chunk(graph, 'b', ['b']);
  const c = chunk(graph, 'c', ['c', 'own']);
  const chunks = new Set([entry, a, b, c]);
  layOutChunks(chunks, new Map());

  // a and b are both asked for from index, and neither may count on the other having run.
  expect(paths(a)).toEqual(['a', 'onlyA', 'shared']);
  expect(paths(b)).toEqual(['b', 'shared']);
  // Asked for from b too, c cannot count on a's modules.
  expect(paths(c)).toEqual(['c', 'onlyA', 'own']);
});

test('a chunk whose modules are all loaded before it goes; a build without import() is left alone', () => {
  const graph = graphOf(['index -> lib, ~lazy', 'lib -> lazy']);
  const entry = chunk(graph, 'index', ['index', 'lib', 'lazy'], { isAsync: false, isEntry: true });
  // lib imports lazy plainly, so the entry's closure already covers it and this chunk is left with
  // no modules of its own.
  const lazy = chunk(graph, 'lazy', ['lazy']);
  const chunks = new Set([entry, lazy]);
  const byPath = new Map<string, FakeChunk>();
  layOutChunks(chunks, byPath);
  expect([...chunks]).toEqual([entry]);
  // With its chunk gone, the path must lead to the entry, found through the entry's deps, which
  // the layout leaves as given.
  expect(byPath.get('lazy')).toBe(entry);

  const statics = graphOf(['index -> lib', 'lib -> index']);
  const only = chunk(statics, 'index', ['index', 'lib'], { isAsync: false, isEntry: true });
  const single = new Set([only]);
  // Without async chunks the layout returns before it changes anything.
  layOutChunks(single, new Map());
  expect(paths(only)).toEqual(['index', 'lib']);
});
