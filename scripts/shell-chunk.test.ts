/*
 * Checks how module ids are divided between chunks, using a small import graph held in a plain
 * record. The closure walk is tested alone first; then the same graph and roots are split, and the
 * results are checked for content, for exclusions and for the direction of imports.
 */
import { describe, expect, it } from 'vitest';
import { shellParts, staticClosure } from './shell-chunk';

// entry → app → [ui, log]; splash → [ui, picture]; login → [form, ui, net];
// main → [home, more, net]; home → [card, form, picture]; card → [ui, home] (a cycle); more → [card].
const imports: Record<string, string[]> = {
  entry: ['app'],
  app: ['ui', 'log'],
  splash: ['ui', 'picture'],
  login: ['form', 'ui', 'net'],
  main: ['home', 'more', 'net'],
  home: ['card', 'form', 'picture'],
  card: ['ui', 'home'],
  more: ['card'],
  form: ['ui'],
};
/**
 * Modules without a key, such as ui and net, import nothing.
 */
const graph = { importedIds: (id: string) => imports[id] ?? [] };
const roots = { entry: 'entry', small: ['splash'], before: ['login'], mainPage: 'main' };

describe('shell chunk', () => {
  it('follows static imports through cycles', () => {
    expect([...staticClosure(graph, 'more')].sort()).toEqual([
      'card',
      'form',
      'home',
      'more',
      'picture',
      'ui',
    ]);
  });

  it("splits the main page's modules into what it shares with the pages before it and the rest", () => {
    const { common, shell } = shellParts(graph, roots);
    // main also reaches ui and picture, but these drop out because entry or splash already reaches
    // them; login shares the two that remain.
    expect([...common].sort()).toEqual(['form', 'net']);
    expect([...shell].sort()).toEqual(['card', 'home', 'more']);
  });

  it("leaves the page itself, the entry's modules and the small pages' modules where they are", () => {
    const { common, shell } = shellParts(graph, roots);
    for (const id of ['main', 'entry', 'app', 'ui', 'log', 'splash', 'picture', 'login']) {
      expect(common.has(id) || shell.has(id), id).toBe(false);
    }
  });

  it('never has a module left out, or a common one, import from the shell', () => {
    const { common, shell } = shellParts(graph, roots);
    // main is exempt, since it imports home and more, which are in the shell.
    const outside = Object.keys(imports).filter((id) => !shell.has(id) && id !== 'main');
    for (const id of outside) {
      for (const imported of graph.importedIds(id))
        expect(shell.has(imported), `${id} → ${imported}`).toBe(false);
    }
    for (const id of common)
      for (const imported of graph.importedIds(id)) expect(shell.has(imported)).toBe(false);
  });
});
