/*
 * Hands a store configuration source and its language cells down the React tree, and gives
 * components hooks to read them. The scope puts both in one context value. The hooks read that
 * value, and the two that return live data subscribe through useSyncExternalStore, so a component
 * renders again when its source or cell notifies it. With no scope above, the context default
 * yields no configuration and null cells.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useOwnedHolder } from '../state/react.tsx';
import type { AppLanguageRepository } from './app-language.ts';
import type { AsyncCell, AsyncValue } from './async-cell.ts';
import { LanguageCells } from './language-cells.ts';
import {
  noStoreConfiguration,
  type StoreConfiguration,
  type StoreConfigurationSource,
} from './store-configuration.ts';

interface LanguageScopeValue {
  source: StoreConfigurationSource;
  cells: LanguageCells | null;
}

const LanguageContext = createContext<LanguageScopeValue>({
  source: noStoreConfiguration,
  cells: null,
});

/** Publishes a store configuration and the language cells that go with it. */
export function StoreConfigurationScope(props: {
  source: StoreConfigurationSource;
  repository?: AppLanguageRepository;
  children: ReactNode;
}) {
  const cells = useOwnedHolder(() => new LanguageCells(props.source, props.repository));
  return (
    <LanguageContext.Provider value={{ source: props.source, cells }}>
      {props.children}
    </LanguageContext.Provider>
  );
}

export function useStoreConfiguration(): StoreConfiguration | undefined {
  const { source } = useContext(LanguageContext);
  // React compares successive snapshots by identity, so a source must return the same object until
  // its configuration really changes.
  const current = () => source.current();
  return useSyncExternalStore((l) => source.subscribe(l), current, current);
}

/** The language cells, when a store configuration has been published. */
export function useLanguageCells(): LanguageCells | null {
  return useContext(LanguageContext).cells;
}

export function useAsyncCell<T>(cell: AsyncCell<T>): AsyncValue<T> {
  // Both functions are passed without their cell, so they must not depend on `this`.
  return useSyncExternalStore(cell.subscribe, cell.snapshot, cell.snapshot);
}
