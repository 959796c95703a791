// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

describe('docs/architecture.md', () => {
  it('lists exactly the routes that still show the placeholder page', () => {
    const table = readFileSync(resolve(root, 'src/navigation/route-table.ts'), 'utf8');
    const placeholders = [...table.matchAll(/^\s+([A-Z_]+): route\([^\n]*\bplaceholder\)/gm)]
      .map((m) => m[1]!)
      .filter((name) => name !== 'APP');
    // Multi-line entries end with the loader on its own line.
    const multiLine = [
      ...table.matchAll(/^\s+([A-Z_]+): route\(\n(?:[^\n]*\n)*?\s+placeholder,\n\s+\),/gm),
    ].map((m) => m[1]!);
    const docs = readFileSync(resolve(root, 'docs/architecture.md'), 'utf8');
    const section = docs.slice(
      docs.indexOf('### Pages still shown by the placeholder'),
      docs.indexOf('## Local state'),
    );
    const listed = [...section.matchAll(/^\| ([A-Z_, ]+) \|/gm)].flatMap((m) =>
      m[1]!.split(', ').map((s) => s.trim()),
    );
    expect(listed.sort()).toEqual([...placeholders, ...multiLine].sort());
  });
});
