import path from 'node:path';

/** What the chunking step can tell of a module. */
export interface ModuleGraph {
  importedIds(id: string): readonly string[];
}

/** Every module `from` reaches through static imports, itself included. */
export function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const reached = new Set<string>();
  const pending = [from];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...graph.importedIds(id));
  }
  return reached;
}

export interface ShellRoots {
  /** The entry: what it reaches stays where start-up loads it. */
  entry: string;
  /** Pages that must stay small (the splash, the offline page): what they reach is left alone. */
  small: readonly string[];
  /** Pages shown before the main page: what they share with it is kept apart from the rest. */
  before: readonly string[];
  mainPage: string;
}

/**
 * The main page's modules, in two parts: what it shares with the pages shown before it
 * (`common`), and the rest (`shell`). The page itself stays its route's own chunk, and what the
 * entry or the small pages reach stays where it is. Each part imports only from itself, from the
 * parts before it or from what is left alone, never the other way round: every set taken away is
 * closed under static imports.
 */
export function shellParts(
  graph: ModuleGraph,
  roots: ShellRoots,
): { common: Set<string>; shell: Set<string> } {
  const left = staticClosure(graph, roots.entry);
  for (const page of roots.small) for (const id of staticClosure(graph, page)) left.add(id);
  const shell = staticClosure(graph, roots.mainPage);
  shell.delete(roots.mainPage);
  for (const id of left) shell.delete(id);
  const before = new Set<string>();
  for (const page of roots.before) for (const id of staticClosure(graph, page)) before.add(id);
  const common = new Set([...shell].filter((id) => before.has(id)));
  for (const id of common) shell.delete(id);
  return { common, shell };
}

interface ChunkingContext {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * Chunk groups for the main page. Left to itself the bundler gives every set of pages that share
 * modules a chunk of its own: the main page came to 74 small files and 30 style sheets, each a
 * `<link>` that the preload helper appends in the page's first render, and each a request. Here
 * the code it shares with the pages before it is one file, and the rest another.
 */
export function shellChunkGroups(root: string) {
  const at = (file: string) => path.join(root, file);
  let parts: ReturnType<typeof shellParts> | undefined;
  const partsOf = (context: ChunkingContext) =>
    (parts ??= shellParts(
      { importedIds: (id) => context.getModuleInfo(id)?.importedIds ?? [] },
      {
        entry: at('index.html'),
        small: ['src/features/splash/page/splash.tsx', 'src/network/no-internet.tsx'].map(at),
        // The pages the splash opens; the pages they open are fetched ahead while they show.
        before: [
          'src/features/on_boarding/page/boarding-page.tsx',
          'src/features/auth/page/login-page.tsx',
        ].map(at),
        mainPage: at('src/main_pages/main-page.tsx'),
      },
    ));
  return [
    // Start-up's modules stay in the entry chunk (without this, the modules it shares with the
    // groups below are split out of it into files of their own).
    { name: 'index', tags: ['$initial' as const], priority: 2 },
    {
      debugName: 'common',
      name: (id: string, context: ChunkingContext) => (partsOf(context).common.has(id) ? 'common' : null),
      priority: 1,
      // What the sets left out hold must not be drawn in; they are closed under imports.
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'shell',
      name: (id: string, context: ChunkingContext) => (partsOf(context).shell.has(id) ? 'shell' : null),
      includeDependenciesRecursively: false,
    },
  ];
}
