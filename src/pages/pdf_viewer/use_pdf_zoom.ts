// The PDF viewer's zoom and its gestures: two fingers pinch, a double tap zooms in and out
// again, and buttons and keys step through the zooms.
//
// While fingers move, only a transform of the pages changes, which the browser draws without
// laying anything out or drawing a page again. When they lift, the zoom is committed: the pages
// are laid out at the new size, the scroll position keeps the point between the fingers where
// it is, and the pages near the visible part are drawn again at the new size.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  clampZoom,
  doubleTapTarget,
  minimumZoom,
  pinchOf,
  scrollAfterZoom,
  zoomInStep,
  zoomOutStep,
  type Point,
} from './zoom_rules';

/** Longest press, in ms, and longest drift, in CSS pixels, that still count as a tap. */
const tapTime = 300;
const tapDrift = 10;
/** Longest pause between the taps of a double tap, and how far apart they may land. */
const doubleTapPause = 350;
const doubleTapDistance = 40;

interface Pinch {
  startDistance: number;
  startMiddle: Point;
  startScroll: Point;
  /** The point of the pages under the fingers' middle when they came down. */
  focus: Point;
  middle: Point;
  scale: number;
}

interface Tap {
  point: Point;
  time: number;
}

export interface PdfZoom {
  zoom: number;
  zoomIn(): void;
  zoomOut(): void;
  /** Back to pages as wide as the viewer. */
  zoomToWidth(): void;
  /** Handles the zoom keys ("+", "-", "0") on the viewer; true when the key was one. */
  handleKey(key: string): boolean;
  /** A double click of a mouse on the pages, at a point in the viewer's visible box. */
  doubleClick(point: Point): void;
}

/**
 * Zoom of the pages inside `pagesRef`, which fill the scrolling `viewerRef` at zoom 1 and are
 * laid out by the caller `zoom` times as large.
 */
export function usePdfZoom(
  viewerRef: RefObject<HTMLElement | null>,
  pagesRef: RefObject<HTMLElement | null>,
): PdfZoom {
  const [zoom, setZoom] = useState(minimumZoom);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  // The scroll position that the next layout at the new zoom takes.
  const pendingScroll = useRef<Point>(undefined);
  const lastTouch = useRef(0);

  const applyPendingScroll = useCallback(() => {
    const viewer = viewerRef.current;
    const pages = pagesRef.current;
    if (pages) {
      pages.style.transform = '';
      pages.style.transformOrigin = '';
      pages.style.willChange = '';
    }
    const scroll = pendingScroll.current;
    pendingScroll.current = undefined;
    if (viewer && scroll) {
      viewer.scrollLeft = Math.max(0, scroll.x);
      viewer.scrollTop = Math.max(0, scroll.y);
    }
  }, [viewerRef, pagesRef]);

  useLayoutEffect(applyPendingScroll, [zoom, applyPendingScroll]);

  /** Commits `target`, keeping the point of the pages at `focus` at `onScreen`. */
  const commit = useCallback(
    (target: number, focus: Point, onScreen: Point) => {
      const next = clampZoom(target);
      pendingScroll.current = scrollAfterZoom(focus, onScreen, next / zoomRef.current);
      if (next === zoomRef.current) applyPendingScroll();
      else setZoom(next);
    },
    [applyPendingScroll],
  );

  /** Zooms about a point of the viewer's visible box, its middle when none is given. */
  const zoomAbout = useCallback(
    (target: number, onScreen?: Point) => {
      const viewer = viewerRef.current;
      if (!viewer) return;
      const point = onScreen ?? { x: viewer.clientWidth / 2, y: viewer.clientHeight / 2 };
      commit(target, { x: viewer.scrollLeft + point.x, y: viewer.scrollTop + point.y }, point);
    },
    [viewerRef, commit],
  );

  useEffect(() => {
    const viewer = viewerRef.current;
    if (!viewer) return;
    let pinch: Pinch | undefined;
    let tap: Tap | undefined;
    let lastTap: Tap | undefined;

    const pointOf = (touch: Touch): Point => {
      const box = viewer.getBoundingClientRect();
      return {
        x: touch.clientX - box.left - viewer.clientLeft,
        y: touch.clientY - box.top - viewer.clientTop,
      };
    };

    const showPinch = () => {
      const pages = pagesRef.current;
      if (!pinch || !pages) return;
      // Follows the fingers and makes up for any scrolling the browser did meanwhile.
      const dx = pinch.middle.x - pinch.startMiddle.x + viewer.scrollLeft - pinch.startScroll.x;
      const dy = pinch.middle.y - pinch.startMiddle.y + viewer.scrollTop - pinch.startScroll.y;
      pages.style.willChange = 'transform';
      pages.style.transformOrigin = `${pinch.focus.x}px ${pinch.focus.y}px`;
      pages.style.transform = `translate(${dx}px, ${dy}px) scale(${pinch.scale})`;
    };

    const onTouchStart = (event: TouchEvent) => {
      lastTouch.current = Date.now();
      if (event.touches.length >= 2) {
        tap = undefined;
        lastTap = undefined;
        const { distance, middle } = pinchOf(pointOf(event.touches[0]), pointOf(event.touches[1]));
        const startScroll = { x: viewer.scrollLeft, y: viewer.scrollTop };
        pinch = {
          startDistance: Math.max(distance, 1),
          startMiddle: middle,
          startScroll,
          focus: { x: startScroll.x + middle.x, y: startScroll.y + middle.y },
          middle,
          scale: 1,
        };
        return;
      }
      const onControl = (event.target as Element | null)?.closest?.('a, button');
      tap = onControl ? undefined : { point: pointOf(event.touches[0]), time: event.timeStamp };
    };

    const onTouchMove = (event: TouchEvent) => {
      if (pinch && event.touches.length >= 2) {
        if (event.cancelable) event.preventDefault();
        const { distance, middle } = pinchOf(pointOf(event.touches[0]), pointOf(event.touches[1]));
        const startZoom = zoomRef.current;
        pinch.scale = clampZoom((startZoom * distance) / pinch.startDistance) / startZoom;
        pinch.middle = middle;
        showPinch();
        return;
      }
      if (tap && event.touches.length === 1) {
        const point = pointOf(event.touches[0]);
        if (Math.hypot(point.x - tap.point.x, point.y - tap.point.y) > tapDrift) tap = undefined;
      }
    };

    const onTouchEnd = (event: TouchEvent) => {
      lastTouch.current = Date.now();
      if (pinch) {
        if (event.touches.length < 2) {
          const ended = pinch;
          pinch = undefined;
          commit(zoomRef.current * ended.scale, ended.focus, ended.middle);
        }
        return;
      }
      const ended = tap;
      tap = undefined;
      if (!ended || event.touches.length > 0 || event.timeStamp - ended.time > tapTime) return;
      const previous = lastTap;
      if (
        previous &&
        ended.time - previous.time < doubleTapPause &&
        Math.hypot(ended.point.x - previous.point.x, ended.point.y - previous.point.y) < doubleTapDistance
      ) {
        lastTap = undefined;
        // No click from the second tap.
        if (event.cancelable) event.preventDefault();
        zoomAbout(doubleTapTarget(zoomRef.current), ended.point);
      } else {
        lastTap = ended;
      }
    };

    const onTouchCancel = () => {
      tap = undefined;
      lastTap = undefined;
      if (!pinch) return;
      // The gesture was taken away: the pages go back to the zoom they had.
      pinch = undefined;
      commit(zoomRef.current, { x: viewer.scrollLeft, y: viewer.scrollTop }, { x: 0, y: 0 });
    };

    viewer.addEventListener('touchstart', onTouchStart, { passive: true });
    viewer.addEventListener('touchmove', onTouchMove, { passive: false });
    viewer.addEventListener('touchend', onTouchEnd, { passive: false });
    viewer.addEventListener('touchcancel', onTouchCancel);
    return () => {
      viewer.removeEventListener('touchstart', onTouchStart);
      viewer.removeEventListener('touchmove', onTouchMove);
      viewer.removeEventListener('touchend', onTouchEnd);
      viewer.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [viewerRef, pagesRef, commit, zoomAbout]);

  const zoomIn = useCallback(() => zoomAbout(zoomInStep(zoomRef.current)), [zoomAbout]);
  const zoomOut = useCallback(() => zoomAbout(zoomOutStep(zoomRef.current)), [zoomAbout]);
  const zoomToWidth = useCallback(() => zoomAbout(minimumZoom), [zoomAbout]);

  return {
    zoom,
    zoomIn,
    zoomOut,
    zoomToWidth,
    handleKey: (key) => {
      if (key === '+' || key === '=') zoomIn();
      else if (key === '-') zoomOut();
      else if (key === '0') zoomToWidth();
      else return false;
      return true;
    },
    doubleClick: (point) => {
      // A double tap has been handled by the touch events already.
      if (Date.now() - lastTouch.current < 1000) return;
      zoomAbout(doubleTapTarget(zoomRef.current), point);
    },
  };
}
