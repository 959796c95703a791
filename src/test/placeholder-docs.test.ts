/*
 * Keeps the architecture document in step with the route table: routes whose loader is the shared
 * placeholder must match the names listed in one section of that document, in whatever order.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { placeholder, routeTable } from '../navigation/route-table';

describe('docs/architecture.md', () => {
  it('lists exactly the routes that still show the placeholder page', () => {
    const placeholders = Object.entries(routeTable)
      .filter(([name, route]) => name !== 'APP' && route.load === placeholder)
      .map(([name]) => name);
    const docs = readFileSync(resolve(__dirname, '../../docs/architecture.md'), 'utf8');
    const section = docs.slice(
      docs.indexOf('### Pages still shown by the placeholder'),
      docs.indexOf('## Local state'),
    );
    // A row `| A_PAGE, B_PAGE |` yields two names; a first cell with lowercase letters is skipped.
    const listed = [...section.matchAll(/^\| ([A-Z_, ]+) \|/gm)].flatMap((m) =>
      m[1]!.split(', ').map((s) => s.trim()),
    );
    expect(listed.sort()).toEqual(placeholders.sort());
  });
});
