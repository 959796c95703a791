/*
 * Prints a route's name and its argument as text, whatever the argument is.
 */
import type { RoutePageProps } from './route-table';

function describe(args: unknown): string {
  if (args === undefined) return 'no argument';
  try {
    // A function gives undefined here, so its type name is shown; a cycle or a bigint throws and
    // falls back the same way.
    return JSON.stringify(args) ?? typeof args;
  } catch {
    return typeof args;
  }
}

/** Stands in for a page that is not built yet. */
export default function RoutePlaceholder({ route, args }: RoutePageProps) {
  return (
    <main data-placeholder={route} style={{ padding: 24, fontFamily: 'inherit' }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{route}</h1>
      <p data-placeholder-argument style={{ color: '#373737', wordBreak: 'break-all' }}>
        {describe(args)}
      </p>
    </main>
  );
}
