import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far the list must be pulled past its top to refresh. */
export const refreshDistance = 64;
/** The pull shown is a fraction of the finger's way, so it feels heavy. */
const resistance = 0.5;
/** How far a finger moves before its direction is judged, so a tremor does not decide it. */
const directionSlop = 8;

export interface PullToRefresh {
  /** How far the spinner is pulled down now, in pixels. */
  pull: number;
  refreshing: boolean;
  /** Runs the refresh (also for the keyboard's refresh button). */
  refresh: () => void;
}

/**
 * Pulling the scroll area down while it is at its top shows the spinner; letting go past the
 * refresh distance runs `onRefresh` and keeps the spinner until it completes.
 */
export function usePullToRefresh(
  scrollArea: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<void>) | undefined,
): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);

  const refresh = (): void => {
    const action = onRefreshRef.current;
    if (!action || refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    // A failing refresh is the owner's to report; the spinner goes away either way.
    void action()
      .catch(() => undefined)
      .finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
        setPull(0);
      });
  };
  const refreshRef = useRef(refresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
    refreshRef.current = refresh;
  });

  const enabled = onRefresh !== undefined;
  useEffect(() => {
    const area = scrollArea.current;
    if (!area || !enabled) return;
    let start: { x: number; y: number } | null = null;
    // Judged once per gesture: a pull is mostly downward; a sideways swipe (the pages of a
    // pager) or an upward scroll is left to the browser, however it drifts afterwards.
    let pulling = false;
    let distance = 0;

    const onTouchStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      start = area.scrollTop <= 0 && !refreshingRef.current ? { x: touch.clientX, y: touch.clientY } : null;
      pulling = false;
      distance = 0;
    };
    const onTouchMove = (event: TouchEvent): void => {
      if (start === null) return;
      const touch = event.touches[0];
      const moved = touch.clientY - start.y;
      if (!pulling) {
        const sideways = Math.abs(touch.clientX - start.x);
        if (Math.max(sideways, Math.abs(moved)) < directionSlop) return;
        if (moved <= sideways || area.scrollTop > 0) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (moved <= 0 || area.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return;
      }
      // The list does not scroll while it is being pulled.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(moved * resistance, refreshDistance * 1.5);
      setPull(distance);
    };
    const onTouchEnd = (): void => {
      if (start === null) return;
      start = null;
      pulling = false;
      if (distance >= refreshDistance) {
        setPull(refreshDistance);
        refreshRef.current();
      } else {
        setPull(0);
      }
      distance = 0;
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchEnd);
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scrollArea, enabled]);

  return { pull, refreshing, refresh };
}
