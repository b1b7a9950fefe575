import { useEffect, useRef } from 'react';
import { Utility } from './utility';

/** Runs `callback` once after the screen's first frame (where screens start loading). */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    let cancelled = false;
    Utility.performAfterInitState(() => {
      if (!cancelled) latest.current();
    });
    return () => {
      cancelled = true;
    };
  }, []);
}
