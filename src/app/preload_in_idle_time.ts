// Fetching the screens' chunks before their commands. A host usually sends its command
// as soon as the module is ready, and that command's chunk is fetched at once; a chunk
// fetched alongside it would only slow it down. So the others wait until the module has
// been up a while, then each idle period fetches one, so that a later command (or one
// from a slow host) finds its chunk at hand.

/** Something fetched once, such as a screen's chunk. */
export interface Preloadable {
  load(): Promise<unknown>;
}

type IdleScheduler = (callback: () => void) => unknown;

/** How long after the first frame the fetching starts. */
export const preloadDelayMs = 1000;

/**
 * Loads `chunks` one after another, each started in an idle period of its own (so that
 * a command that arrives meanwhile waits for one at most), the first `delayMs` from now.
 * Where the platform tells no idle periods (WebKit), nothing is fetched before it is needed.
 */
export function preloadInIdleTime(
  chunks: readonly Preloadable[],
  {
    delayMs = preloadDelayMs,
    whenIdle = globalThis.requestIdleCallback?.bind(globalThis) ?? null,
  }: { delayMs?: number; whenIdle?: IdleScheduler | null } = {},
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
  setTimeout(() => preload(0), delayMs);
}
