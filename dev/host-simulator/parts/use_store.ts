/*
 * Subscribes a component to a ValueStore and returns its current value.
 */
import { useSyncExternalStore } from 'react';
import type { ValueStore } from '../value_store.ts';

export function useStore<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
