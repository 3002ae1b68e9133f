import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit.ts';

/**
 * The holder's state, drawn again on every new state from the commit on. A store hook that
 * listens only from its passive effect (after the frame) would miss a state emitted as the screen
 * is committed, say a list that is already in, and draw it a frame and a task later.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const state = cubit.state;
  const drawn = useRef(state);
  drawn.current = state;
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(drawn.current, cubit.state)) changed();
    };
    check();
    return cubit.subscribe(check);
  }, [cubit]);
  return state;
}

/** Calls `listener` for every transition after mount (not for the current state). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => cubit.subscribe((s) => ref.current(s)), [cubit]);
}

type Ctor<T> = abstract new (...args: never[]) => T;

interface ScopeEntry {
  type: Ctor<unknown>;
  value: unknown;
}

const ScopeContext = createContext<readonly ScopeEntry[]>([]);

/**
 * Publishes holders to a subtree so that descendants find them by type. The scope does not own
 * what it publishes; the screen that created a holder closes it.
 */
export function HolderScope(props: { provide: readonly ScopeEntry[]; children: ReactNode }) {
  const outer = useContext(ScopeContext);
  return (
    <ScopeContext.Provider value={[...props.provide, ...outer]}>{props.children}</ScopeContext.Provider>
  );
}

export function provide<T>(type: Ctor<T>, value: T): ScopeEntry {
  return { type, value };
}

export function useHolder<T>(type: Ctor<T>): T {
  const entries = useContext(ScopeContext);
  const hit = entries.find((e) => e.value instanceof type);
  if (!hit) throw new Error(`No ${type.name} found in this screen's scope.`);
  return hit.value as T;
}

export function useOptionalHolder<T>(type: Ctor<T>): T | undefined {
  const entries = useContext(ScopeContext);
  return entries.find((e) => e.value instanceof type)?.value as T | undefined;
}

/**
 * Creates a holder once for the component's life and closes it on removal. A component that is
 * unmounted and mounted again with its state kept (StrictMode does it on purpose; so may React
 * when it shows hidden content again) gets a new holder instead of the closed one.
 */
export function useOwnedHolder<T extends { close(): unknown }>(create: () => T): T {
  const ref = useRef<T | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const [, remounted] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = create();
  useEffect(() => {
    if (ref.current === null) {
      ref.current = createRef.current();
      remounted();
    }
    const holder = ref.current;
    return () => {
      void holder.close();
      ref.current = null;
    };
  }, []);
  return ref.current;
}
