// Fetching the screens' chunks before their commands: once the first frame is drawn, the
// module waits for the host's command with nothing to do, and each idle period of that
// wait can fetch one chunk, so that the command's screen is drawn from a chunk at hand.

/** Something fetched once, such as a screen's chunk. */
export interface Preloadable {
  load(): Promise<unknown>;
}

type IdleScheduler = (callback: () => void) => unknown;

/**
 * Loads `chunks` one after another, each started in an idle period of its own (so that
 * a command that arrives meanwhile is not kept waiting by more than one). Where the
 * platform tells no idle periods (WebKit), nothing is fetched before it is needed.
 */
export function preloadInIdleTime(
  chunks: readonly Preloadable[],
  whenIdle: IdleScheduler | undefined = globalThis.requestIdleCallback?.bind(globalThis),
): void {
  if (!whenIdle) return;
  const preload = (index: number): void => {
    if (index >= chunks.length) return;
    whenIdle(() => {
      // A chunk that cannot be fetched now is fetched again with its command.
      void chunks[index].load().then(
        () => preload(index + 1),
        () => preload(index + 1),
      );
    });
  };
  preload(0);
}
