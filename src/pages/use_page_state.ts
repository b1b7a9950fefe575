/*
 * Keeps a page state in React state; each setter builds its copy from the latest state, so a
 * change to one flag in the same batch does not undo the other.
 */
import { useCallback, useState } from 'react';
import { PageState } from '../models/page_state';

/** A screen's `PageState` with setters for its two flags. */
export function usePageState(initial = new PageState()): {
  pageState: PageState;
  setLoading: (loading: boolean) => void;
  setReady: (ready: boolean) => void;
} {
  const [pageState, setPageState] = useState(initial);
  const setLoading = useCallback((loading: boolean) => setPageState((s) => s.copyWith({ loading })), []);
  const setReady = useCallback((ready: boolean) => setPageState((s) => s.copyWith({ ready })), []);
  return { pageState, setLoading, setReady };
}
