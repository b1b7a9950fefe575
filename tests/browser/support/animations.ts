// Waiting for the screen to come to rest before looking at it (screenshots, accessibility
// checks): until every animation and transition that ends (a screen sliding in, the menu, the
// screen it covers going hidden) has ended. Spinners, which never end, are left out.

import type { Frame, Page } from 'playwright-core';

export async function animationsDone(target: Frame | Page): Promise<void> {
  await target.evaluate(async () => {
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // Style changes of the last step start their transitions by the second frame.
    await nextFrame();
    await nextFrame();
    // An ending animation can start another (a route after a dialog); a few rounds catch that.
    for (let round = 0; round < 10; round++) {
      const ending = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState !== 'finished' &&
            animation.playState !== 'idle' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      if (ending.length === 0) return;
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
      await nextFrame();
    }
  });
}
