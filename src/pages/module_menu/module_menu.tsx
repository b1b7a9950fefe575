// The module menu of module start screens. Its panel (icons, texts and the company and
// role look-ups) is a chunk of its own, fetched when the first such screen is drawn, so
// that the first download, whose screen has no menu, does without it.

import { useEffect, useState, type ReactElement } from 'react';
import { usePlace } from '../../utils/place';
import { useScreenSteps } from '../use_screen_steps';
import type { ModuleMenuProps } from './module_menu_panel';

export type { ModuleMenuProps } from './module_menu_panel';

type PanelModule = typeof import('./module_menu_panel');

let panelModule: PanelModule | undefined;

/** Fetching the chunk shows no loading: the closed menu draws nothing meanwhile. */
function noLoading(): void {}

/** The panel's chunk; a failed fetch is tried again the next time the menu is drawn or opened. */
export function loadModuleMenuPanel(): Promise<PanelModule> {
  return import('./module_menu_panel').then((module) => (panelModule = module));
}

/**
 * The menu: nothing until the panel's chunk is there (the panel is closed at first, and
 * the chunk arrives long before a finger can open it), then the panel itself. Opened
 * before it arrived, it opens as it arrives.
 */
export function ModuleMenu(props: ModuleMenuProps): ReactElement | null {
  const { run } = useScreenSteps(usePlace(), noLoading);
  const [panel, setPanel] = useState(() => panelModule);
  useEffect(() => {
    if (panel) return;
    void run(
      async (screen) => {
        try {
          setPanel(await screen.wait(loadModuleMenuPanel()));
        } catch {
          console.log('ModuleMenu panel could not be loaded');
        }
      },
      { showsLoading: false },
    );
  }, [panel, run, props.open]);
  return panel ? <panel.ModuleMenuPanel {...props} /> : null;
}
