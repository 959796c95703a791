import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { UnFocus } from '../helpers/un-focus';
import { COVERED_ATTRIBUTE, isCovered } from './covered-layer';
import { CustomNavigator, type StackEntry } from './custom-navigator';
import { PageEntryContext } from './page-entry';
import { PageLoadBoundary } from './page-load-boundary';
import { routeOpens, type RouteDef } from './route-table';
import { usePrefetchRoutes } from './route-prefetch';
import styles from './navigator-host.module.css';

/** The toolkit default that the pages' slide-up assumes. */
export const TRANSITION_MS = 300;

function subscribe(listener: () => void): () => void {
  const subscription = CustomNavigator.stackChanges.subscribe(listener);
  return () => subscription.unsubscribe();
}

function useStack(): readonly StackEntry[] {
  return useSyncExternalStore(subscribe, () => CustomNavigator.stack);
}

/** Rendered beside the page, so it counts only once the page itself is on screen. */
function NextRoutes({ name }: { name: string }): null {
  usePrefetchRoutes(Object.hasOwn(routeOpens, name) ? routeOpens[name]! : []);
  return null;
}

/**
 * A route's page. Its code is awaited here rather than through suspense: a page that resumes
 * from suspense is rendered in slices between the frames of its slide-in, one whose code is in
 * is rendered in one go, at once when it was loaded before.
 */
export function RoutedPage({
  route,
  name,
  args,
}: {
  route: RouteDef;
  name: string;
  args: unknown;
}): ReactNode {
  const [Page, setPage] = useState(() => route.loadedPage);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // The code starts loading with the push's render, not after its commit; it loads once.
  if (!Page) route.loadPage().catch(() => undefined);
  useEffect(() => {
    if (Page) return;
    let live = true;
    route.loadPage().then(
      (page) => live && setPage(() => page),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [route, Page]);
  // The boundary around the page shows its retry panel.
  if (failure) throw failure.error;
  if (!Page) return <div className={styles.pending} />;
  return (
    <>
      <Page route={name} args={args} />
      <NextRoutes name={name} />
    </>
  );
}

/**
 * One entry's view. Its entry never changes, so a push, a pop or the end of a slide does not
 * render the pages below again.
 */
const EntryView = memo(function EntryView({ entry }: { entry: StackEntry }): ReactNode {
  if (entry.kind === 'page' && entry.route) {
    const route = entry.route;
    return (
      <UnFocus className={styles.safeArea}>
        <PageEntryContext.Provider value={entry.id}>
          <PageLoadBoundary
            onRetry={() => route.reload()}
            render={() => (
              <Suspense fallback={<div className={styles.pending} />}>
                <RoutedPage route={route} name={entry.name ?? ''} args={entry.args} />
              </Suspense>
            )}
          />
        </PageEntryContext.Provider>
      </UnFocus>
    );
  }
  return entry.render?.() ?? null;
});

/**
 * Renders the navigator's stack: every entry stays mounted, pages below the top are inert, a new
 * page slides up from the bottom and a popped one slides back down before it goes. A page fully
 * covered by another (once that one has slid in) keeps its state but is not laid out or painted,
 * so scrolling and animating the top page does not pay for every page below it.
 */
export function NavigatorHost() {
  const stack = useStack();
  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  const [previous, setPrevious] = useState(stack);
  // Pages that have finished sliding in, and so cover what lies below them.
  const [arrived, setArrived] = useState<ReadonlySet<number>>(() => new Set());

  if (previous !== stack) {
    const previousTop = previous.at(-1);
    const popped =
      previousTop && !stack.includes(previousTop) && stack.length > 0 && previous.includes(stack.at(-1)!);
    setPrevious(stack);
    if (popped && previousTop) setLeaving((list) => [...list, previousTop]);
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const arrive = (entry: StackEntry) =>
    setArrived((ids) => {
      if (ids.has(entry.id)) return ids;
      const live = new Set(CustomNavigator.stack.map((e) => e.id));
      return new Set([...ids, entry.id].filter((id) => live.has(id)));
    });

  // Inert would have taken the focus off a layer that is now covered; the shield does not.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && isCovered(focused)) focused.blur();
  }, [stack]);

  const topIndex = stack.length - 1;
  let coverFrom = -1;
  // What lies below a dialog, a sheet or a page that has slid in is inert; below a page still
  // sliding in, a shield takes its taps instead, so the tap's frame does not restyle it all.
  let inertFrom = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === 'page' && arrived.has(entry.id)) coverFrom = index;
    if (entry.kind !== 'page' || !entry.animate || arrived.has(entry.id)) inertFrom = index;
  });
  return (
    <div className={styles.host}>
      {/* One keyed list, so that a popped page slides out as the same view it was, not drawn anew. */}
      {[...stack, ...leaving.filter((entry) => !stack.includes(entry))].map((entry, index) => {
        if (index > topIndex) {
          return (
            <div
              key={entry.id}
              className={[styles.layer, styles[entry.kind], styles.leaving].join(' ')}
              data-entry-kind={entry.kind}
              data-leaving
              inert
              aria-hidden
            >
              <EntryView entry={entry} />
            </div>
          );
        }
        const covered = index < topIndex;
        const inert = index < inertFrom;
        return (
          <div
            key={entry.id}
            className={[
              styles.layer,
              styles[entry.kind],
              entry.animate ? styles.entering : '',
              index < coverFrom ? styles.covered : '',
            ].join(' ')}
            data-entry-kind={entry.kind}
            data-route={entry.name ?? undefined}
            {...{ [COVERED_ATTRIBUTE]: covered ? '' : undefined }}
            inert={inert}
            aria-hidden={covered || undefined}
            onAnimationEnd={
              entry.kind === 'page' && entry.animate
                ? (event) => {
                    if (event.target === event.currentTarget) arrive(entry);
                  }
                : undefined
            }
          >
            <EntryView entry={entry} />
            {covered && !inert && <div className={styles.shield} data-shield />}
          </div>
        );
      })}
    </div>
  );
}
