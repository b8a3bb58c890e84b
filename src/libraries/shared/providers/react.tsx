import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer, type Listener, type Provider } from './container';
import type { StateHolder } from '../state/state_holder';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/** Watches a provider: re-renders on change and keeps it alive while mounted. */
export function useWatch<T>(p: Provider<T>): T {
  const container = useContainer();
  const subscribe = useMemo(() => (onChange: () => void) => container.watch(p, onChange), [container, p]);
  return useSyncExternalStore(
    subscribe,
    () => container.read(p),
    () => container.read(p),
  );
}

/** Reads a provider without re-rendering on change; it stays alive while the view is mounted. */
export function useRead<T>(p: Provider<T>): T {
  const container = useContainer();
  useEffect(() => container.watch(p), [container, p]);
  return container.read(p);
}

/** Calls back on every change of a provider while the view is mounted. */
export function useListen<T>(p: Provider<T>, listener: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => container.watch(p, (n, o) => latest.current(n, o)), [container, p]);
}

/** The state of a state holder, re-rendering on each emitted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** The state type of a state holder. */
export type HolderState<H> = H extends StateHolder<infer S> ? S : never;

/** Watches a provider of a state holder and returns the holder with its current state. */
export function useHolder<H extends StateHolder<HolderState<H>>>(p: Provider<H>): [HolderState<H>, H] {
  const holder = useWatch(p);
  return [useHolderState<HolderState<H>>(holder), holder];
}
