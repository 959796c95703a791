import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { filesBeyondEntry, type ChunkLike } from './chunk-files';

const ROUTE_TABLE = 'src/navigation/route-table.ts';

/** Each route of the table with the module its page is imported from, as written there. */
export function routeImports(source: string): Map<string, string> {
  const file = ts.createSourceFile('route-table.ts', source, ts.ScriptTarget.Latest, true);
  const found = new Map<string, string>();
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === 'routeTable' &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      for (const property of node.initializer.properties) {
        if (!ts.isPropertyAssignment(property)) continue;
        const name = property.name.getText(file);
        const seek = (inner: ts.Node): string | undefined => {
          if (
            ts.isCallExpression(inner) &&
            inner.expression.kind === ts.SyntaxKind.ImportKeyword &&
            inner.arguments[0] &&
            ts.isStringLiteral(inner.arguments[0])
          )
            return inner.arguments[0].text;
          return ts.forEachChild(inner, seek);
        };
        const specifier = seek(property.initializer);
        if (specifier !== undefined) found.set(name, specifier);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function resolveModule(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  return ['', '.tsx', '.ts'].map((ending) => base + ending).find((candidate) => existsSync(candidate));
}

/**
 * Writes the files of each route's page chunk (its scripts and styles that the entry does not
 * already load) to a JSON file named in index.html, so that the app can fetch the code of the
 * pages a screen may open next without running it (src/navigation/route-prefetch.ts). It is kept
 * out of index.html itself, which the first paint waits for.
 */
export function routeChunks(): Plugin {
  let root = process.cwd();
  let listFile: string | undefined;
  return {
    name: 'zelmora-route-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // Before index.html is written, which names the file.
      order: 'pre',
      handler(_options, bundle) {
        const tableId = path.join(root, ROUTE_TABLE);
        const listed = routeFiles(Object.values(bundle) as unknown as ChunkLike[], tableId);
        const reference = this.emitFile({
          type: 'asset',
          name: 'route-chunks.json',
          source: JSON.stringify(listed),
        });
        listFile = this.getFileName(reference);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        if (listFile === undefined) return [];
        return [{ tag: 'meta', attrs: { name: 'route-chunks', content: `./${listFile}` }, injectTo: 'head' }];
      },
    },
  };
}

/** The files of every route's chunk, each listed once, and per route their indexes. */
export function routeFiles(
  outputs: readonly ChunkLike[],
  tableId: string,
): { files: string[]; routes: Record<string, number[]> } {
  const chunks = outputs.filter((output) => output.type === 'chunk');
  const byModule = new Map(chunks.map((chunk) => [chunk.facadeModuleId ?? '', chunk] as const));
  const beyondEntry = filesBeyondEntry(chunks);

  const files: string[] = [];
  const indexOf = new Map<string, number>();
  const index = (file: string) => {
    let at = indexOf.get(file);
    if (at === undefined) {
      at = files.push(file) - 1;
      indexOf.set(file, at);
    }
    return at;
  };
  const routes: Record<string, number[]> = {};
  for (const [name, specifier] of routeImports(readFileSync(tableId, 'utf8'))) {
    const moduleId = resolveModule(tableId, specifier);
    const chunk = moduleId === undefined ? undefined : byModule.get(moduleId);
    if (chunk === undefined) continue;
    const list = new Set<number>();
    for (const { script, styles } of beyondEntry(chunk.fileName)) {
      list.add(index(script));
      for (const css of styles) list.add(index(css));
    }
    if (list.size > 0) routes[name] = [...list];
  }
  return { files, routes };
}
