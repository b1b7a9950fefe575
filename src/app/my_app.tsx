// The application root: theme, languages, the screen stack with its first page, and
// the dialog layer.

import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { DialogLayer } from '../dialogs/dialog_layer';
import { paletteCssVariables } from '../globals/colors_globals';
import { LocaleUtil } from '../utils/locale_util';
import { EmptyPage } from '../pages/empty_page';
import { loadModuleMenuPanel } from '../pages/module_menu/module_menu';
import { useAfterFirstFrame } from '../utils/use_after_first_frame';
import { screenChunks } from './command_screens';
import { inFirstPage } from './host_commands';
import { preloadInIdleTime } from './preload_in_idle_time';
import { fetchSharedScreenCode } from './start_up_work';
import { themeCssVariables } from '../theme/theme_builder';
import { useCurrentTheme } from '../theme/theme_provider';
import { navigator, ScreenStack } from '../utils/navigation_util';
import { handleSystemBack } from '../utils/system_back';
import { Utility } from '../utils/utility';

/** The first screen: an empty frame inside the first page, which installs the command handler. */
export function firstScreen(): ReactElement {
  return inFirstPage(<EmptyPage />);
}

export function MyApp(): ReactElement {
  const theme = useCurrentTheme();

  // Palette and theme as custom properties, so that every control follows the theme.
  useLayoutEffect(() => {
    const root = document.documentElement;
    const variables = { ...paletteCssVariables(), ...themeCssVariables(theme) };
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    root.dataset.theme = theme.colorScheme.brightness;
    root.lang = LocaleUtil.languageCode();
  }, [theme]);

  useEffect(() => {
    navigator.reset(firstScreen());
  }, []);
  // By the first frame the host has been told "ready". While it answers with its command, the
  // code that every command's chunk shares is on its way, and the command's chunk finds it.
  useAfterFirstFrame(fetchSharedScreenCode);

  // While the host's command is awaited, the screens' chunks are fetched in idle time.
  useAfterFirstFrame(() => preloadInIdleTime([...screenChunks, { load: loadModuleMenuPanel }]));

  // Escape is the keyboard's back action wherever no dialog or control took it.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      handleSystemBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <div className="app-root" onClick={(event) => Utility.unfocusOnTapOutside(event.target)}>
      <ScreenStack />
      <DialogLayer />
    </div>
  );
}
