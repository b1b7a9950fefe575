// Screens load with their command: each family of screens is its own chunk, so the
// first download holds only the frame, the bridge and the empty first screen.
//
// The command handler starts a family's chunk when its command arrives and replaces the
// screens once the chunk is there, so the screen is drawn whole at its first frame. A
// screen drawn before its chunk (nothing does so today) shows the loading frame until
// the chunk arrives, and "Error rendering page" when it cannot be loaded.

import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { PageState } from '../models/page_state';
import { BasePage } from '../pages/base_page';
import { usePlace } from '../utils/place';

/** One chunk, fetched at most once at a time; its module is at hand once it has arrived. */
export class ScreenChunk<M = unknown> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;
  private lastFetchFailed = false;

  constructor(private readonly importChunk: () => Promise<M>) {}

  /** The chunk's module, or undefined while it has not arrived. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** The last fetch failed and no other has started since. */
  get failed(): boolean {
    return this.lastFetchFailed;
  }

  /** Fetches the chunk (once; a failed fetch is tried again on the next call). */
  load(): Promise<M> {
    if (!this.loading) {
      this.lastFetchFailed = false;
      this.loading = this.importChunk().then(
        (module) => (this.module = module),
        (failure: unknown) => {
          this.loading = undefined;
          this.lastFetchFailed = true;
          throw failure;
        },
      );
    }
    return this.loading;
  }
}

const loading = new PageState(true, true);
const ready = new PageState(false, true);

function chunkFailed(): never {
  throw new Error('The screen could not be loaded');
}

/** The frame while a screen's chunk arrives, or with the failure text when it cannot. */
function ScreenWithoutChunk({
  closesModule,
  failed,
}: {
  closesModule: boolean;
  failed: boolean;
}): ReactElement {
  return (
    <BasePage
      buildContent={failed ? chunkFailed : () => null}
      title=""
      closesModule={closesModule}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={failed ? ready : loading}
    />
  );
}

/** A screen component whose code lies in `chunk`; `chunkOf` finds the chunk from an element. */
export type LazyScreen<P> = ((props: P & { openedFromHost?: boolean }) => ReactElement) & {
  readonly chunk: ScreenChunk;
};

/**
 * A screen component whose module is `chunk`'s; `pick` chooses the component from it.
 * Drawn once the chunk is there, it is the screen itself from the first frame on.
 */
export function lazyScreen<M, P extends object>(
  chunk: ScreenChunk<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  function Screen(props: P & { openedFromHost?: boolean }): ReactElement {
    const place = usePlace();
    const [module, setModule] = useState(() => chunk.loaded);
    // A chunk that the command could not load is not fetched again until the next command.
    const [failed, setFailed] = useState(() => chunk.failed);
    useEffect(() => {
      if (module || failed) return;
      chunk.load().then(
        (arrived) => {
          if (place.mounted) setModule(arrived);
        },
        () => {
          if (place.mounted) setFailed(true);
        },
      );
    }, [module, failed, place]);
    if (!module) return <ScreenWithoutChunk closesModule={props.openedFromHost ?? true} failed={failed} />;
    return createElement(pick(module), props);
  }
  return Object.assign(Screen, { chunk: chunk as ScreenChunk });
}

/** The chunk that the screen `element` needs before it can be drawn, if any. */
export function chunkOf(element: ReactElement): ScreenChunk | undefined {
  const type: unknown = element.type;
  return typeof type === 'function' ? (type as Partial<LazyScreen<object>>).chunk : undefined;
}
