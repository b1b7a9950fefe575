// The platform's back action ("popRoute" from the host, or Escape): an open dialog
// handles it first, else the current screen.

import { handleSystemBackInDialogs } from '../dialogs/dialog_layer';
import { navigator } from './navigation_util';

export function handleSystemBack(): void {
  if (handleSystemBackInDialogs()) return;
  navigator.systemBack();
}
