import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateSource } from './bloc';

type AnyBloc = { close(): Promise<void> };
type BlocClass<T> = abstract new (...args: never[]) => T;

const ProvidedBlocs = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

/** Rebuilds the caller on every state of `bloc`. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}

/**
 * Creates a page-local controller once per mount and closes it on the real unmount. React's
 * development double-mount runs cleanup and mount back to back; the deferred close sees the
 * second mount and keeps the controller open.
 */
export function BlocProvider<T extends AnyBloc>({
  kind,
  create,
  children,
}: {
  kind: BlocClass<T>;
  create: () => T;
  children: ReactNode;
}) {
  const parent = useContext(ProvidedBlocs);
  // A controller's constructor does no work, so the spare that the development double render
  // may make is harmless; only this one is provided and closed.
  const [bloc] = useState(create);
  const mounted = useRef(0);
  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      queueMicrotask(() => {
        if (mounted.current === 0) void bloc.close();
      });
    };
  }, [bloc]);
  const [value] = useState(() => new Map(parent).set(kind, bloc));
  return <ProvidedBlocs.Provider value={value}>{children}</ProvidedBlocs.Provider>;
}

/** The nearest provided controller of `kind`; never the app-wide one. */
export function useProvidedBloc<T>(kind: BlocClass<T>): T {
  const bloc = useContext(ProvidedBlocs).get(kind);
  if (!bloc) throw new Error(`No ${kind.name} is provided above this view`);
  return bloc as T;
}
