// Work that the first screen needs whatever the host's command is, begun before the command
// arrives, so that the first screen does not wait for it.
//  - When the module starts, while config.json loads: the font's upright faces. Fetched by
//    the first screen's text instead, they arrive after the text was laid out in a fallback
//    font, and it is laid out again when they do.
//  - After the first frame, which told the host "ready", while the host answers with its
//    command: the code that the screens' chunks share, and with it the background reader of
//    the service's answers, which then has loaded its code before the first answer comes.
//    (That code stays out of the first download, which holds what the first frame draws.)

import type { Preloadable } from './preload_in_idle_time';

/** The faces that the module's CSS declares; undefined where the platform has no font loading. */
type FontFaces = Iterable<FontFace> | undefined;

/** Fetches and decodes every face that is not italic (the italic ones are rarely shown). */
export function loadUprightFontFaces(faces: FontFaces = document.fonts): void {
  try {
    for (const face of faces ?? []) {
      // A face that cannot be fetched now is fetched again by the text that needs it.
      if (face.style === 'normal') face.load().catch(() => undefined);
    }
  } catch {
    // A platform whose faces cannot be walked fetches each with the first text that needs it.
  }
}

/** Starts the background reader of the service's answers. */
async function startResponseReader(): Promise<void> {
  const { prepareResponseReader } = await import('../network/response_reader');
  prepareResponseReader();
}

/**
 * The code that the screens' chunks share: the service calls and the page state of every
 * screen, and the list view that half of them show; with it the background reader starts.
 */
export const sharedScreenCode: readonly Preloadable[] = [
  { load: startResponseReader },
  { load: () => import('../network/network') },
  { load: () => import('../pages/use_page_state') },
  { load: () => import('../controls/listview/qor_list_view') },
];

/** Fetches `code` at once; a part that cannot be fetched now is fetched again with its screen. */
export function fetchSharedScreenCode(code: readonly Preloadable[] = sharedScreenCode): void {
  for (const part of code) part.load().catch(() => undefined);
}
