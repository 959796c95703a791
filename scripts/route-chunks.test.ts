/*
 * Checks how the route table's source text and a bundle's outputs are turned into a list of files
 * per route. The table is first parsed directly, then written to a temporary project with stub
 * pages, so that the paths resolved on disk match the module ids of hand-made chunks. Both tests
 * share the same table text.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeFiles, routeImports } from './route-chunks';

/**
 * Only parsed, never run. APP names its loader by a variable, so no import call lies inside its
 * entry and it gets no route.
 */
const TABLE = `
const placeholder = () => import('./route-placeholder');
export const routeTable = {
  APP: route(none, placeholder),
  LIST: route(none, () => import('../features/list/list-page')),
  DETAILS: route(
    integer,
    () => import('../features/details/details-page'),
  ),
};
`;

describe('route chunks', () => {
  it('reads each route of the table with the module of its page', () => {
    expect([...routeImports(TABLE)]).toEqual([
      ['LIST', '../features/list/list-page'],
      ['DETAILS', '../features/details/details-page'],
    ]);
  });

  it("lists a route's chunk with the chunks and styles it imports, less what the entry loads", () => {
    const root = mkdtempSync(path.join(tmpdir(), 'route-chunks-'));
    const table = path.join(root, 'src/navigation/route-table.ts');
    mkdirSync(path.dirname(table), { recursive: true });
    writeFileSync(table, TABLE);
    // The pages may be empty but must exist: a specifier without an ending is resolved by trying
    // file names on disk.
    for (const page of ['list/list-page.tsx', 'details/details-page.tsx']) {
      mkdirSync(path.join(root, 'src/features', path.dirname(page)), { recursive: true });
      writeFileSync(path.join(root, 'src/features', page), '');
    }
    const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
      type: 'chunk' as const,
      fileName,
      imports,
      isEntry: false,
      viteMetadata: { importedCss: new Set<string>() },
      ...extra,
    });
    const outputs = [
      chunk('assets/index.js', ['assets/react.js'], { isEntry: true }),
      chunk('assets/react.js', []),
      chunk('assets/list-page.js', ['assets/card.js', 'assets/react.js'], {
        facadeModuleId: path.join(root, 'src/features/list/list-page.tsx'),
        viteMetadata: { importedCss: new Set(['assets/list-page.css']) },
      }),
      chunk('assets/card.js', [], { viteMetadata: { importedCss: new Set(['assets/card.css']) } }),
      chunk('assets/details-page.js', ['assets/card.js'], {
        facadeModuleId: path.join(root, 'src/features/details/details-page.tsx'),
      }),
      { type: 'asset' as const, fileName: 'assets/logo.png', imports: [], isEntry: false },
    ];
    const listed = routeFiles(outputs, table);
    const filesOf = (route: string) => listed.routes[route]!.map((index) => listed.files[index]);
    // react.js is missing because the entry already imports it.
    expect(filesOf('LIST')).toEqual([
      'assets/list-page.js',
      'assets/list-page.css',
      'assets/card.js',
      'assets/card.css',
    ]);
    expect(filesOf('DETAILS')).toEqual(['assets/details-page.js', 'assets/card.js', 'assets/card.css']);
    // The card files keep the indexes they got for LIST, so DETAILS adds only its own script: four
    // files plus one.
    expect(listed.files).toHaveLength(5);
  });
});
