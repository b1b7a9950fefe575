// The screen stack: push with the standard page transition, replace the whole
// stack without animation, and the system back action of the top screen.

import { createContext, useContext, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { dismissAllDialogs } from '../dialogs/dialog_layer';
import type { Place } from './place';

interface Route {
  key: string;
  screen: ReactElement;
  animated: boolean;
  complete: (value: unknown) => void;
  /** What the screen does on the system back action; true lets the route close. */
  onBackPressed?: () => boolean;
}

let nextRouteKey = 1;

class ScreenNavigator {
  private routes: Route[] = [];
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Route[] => this.routes;

  push(screen: ReactElement, animated: boolean): Promise<unknown> {
    return new Promise((complete) => {
      this.set([...this.routes, { key: `route${nextRouteKey++}`, screen, animated, complete }]);
    });
  }

  /** Pushes `screen` and removes every route below it. Removed routes complete with nothing. */
  replaceAll(screen: ReactElement): Promise<unknown> {
    const removed = this.routes;
    const result = new Promise<unknown>((complete) => {
      this.set([{ key: `route${nextRouteKey++}`, screen, animated: false, complete }]);
    });
    removed.forEach((route) => route.complete(undefined));
    return result;
  }

  /** Closes the route `key` (the top one when not given), handing `value` to whoever pushed it. */
  pop(value?: unknown, key?: string): void {
    const route = key ? this.routes.find((r) => r.key === key) : this.routes.at(-1);
    if (!route) return;
    this.set(this.routes.filter((r) => r !== route));
    route.complete(value);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  setBackHandler(key: string, handler: (() => boolean) | undefined): void {
    const route = this.routes.find((r) => r.key === key);
    if (route) route.onBackPressed = handler;
  }

  /** The system back action on the top screen. */
  systemBack(): void {
    const top = this.routes.at(-1);
    if (!top) return;
    const mayClose = top.onBackPressed ? top.onBackPressed() : true;
    if (mayClose && this.canPop()) this.pop(undefined, top.key);
  }

  /** Starts over with `screen` alone, without completing anything; for the root and tests. */
  reset(screen?: ReactElement): void {
    this.set(
      screen ? [{ key: `route${nextRouteKey++}`, screen, animated: false, complete: () => undefined }] : [],
    );
  }

  private set(routes: Route[]): void {
    this.routes = routes;
    this.listeners.forEach((listener) => listener());
  }
}

/** The module's one screen stack. */
export const navigator = new ScreenNavigator();

interface RouteInfo {
  key: string;
  isTop: boolean;
  isFirst: boolean;
}

const RouteContext = createContext<RouteInfo>({ key: '', isTop: true, isFirst: true });

/** The route that the calling screen is shown in. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/** Registers what the calling screen does on the system back action. */
export function useBackHandler(handler: () => boolean): void {
  const { key } = useRoute();
  useEffect(() => {
    navigator.setBackHandler(key, handler);
    return () => navigator.setBackHandler(key, undefined);
  }, [key, handler]);
}

export const NavigationUtil = {
  /** Opens `screen` above the current one; completes with the value it is closed with. */
  pushPage<T = unknown>(_place: Place, screen: ReactElement): Promise<T | undefined> {
    return navigator.push(screen, true) as Promise<T | undefined>;
  },

  /**
   * Makes `screen` (a screen in its own first page, wrapped by the caller) the only
   * screen; completes when it is popped. Open dialogs belong to the removed screens
   * and close with them.
   */
  add2AppClearAndPushPage(_place: Place, screen: ReactElement): Promise<unknown> {
    dismissAllDialogs();
    // Drawn at once, so that the removed screens are unmounted before anything they still
    // had queued runs: a late step of theirs sees its place gone and opens no dialog over
    // the new screen.
    let replaced: Promise<unknown> = Promise.resolve();
    flushSync(() => {
      replaced = navigator.replaceAll(screen);
    });
    return replaced;
  },

  /** Closes the screen of `routeKey`, handing `value` back. */
  pop(routeKey: string, value?: unknown): void {
    navigator.pop(value, routeKey);
  },
};

/**
 * Draws the stack: every route stays mounted (keeping its state); routes below the
 * top one are inert and hidden once the top one has slid in.
 */
export function ScreenStack(): ReactElement {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  return (
    <div className="screen-stack">
      {routes.map((route, index) => {
        const isTop = index === routes.length - 1;
        return (
          <RouteContext.Provider key={route.key} value={{ key: route.key, isTop, isFirst: index === 0 }}>
            <div
              className={`screen-route${route.animated ? ' screen-route-animated' : ''}${isTop ? '' : ' screen-route-covered'}`}
              aria-hidden={!isTop || undefined}
              inert={!isTop}
            >
              {route.screen}
            </div>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
