// Opening web and mail addresses in another application.

import { texts } from '../localization/app_localizations';
import { MessagesUtil } from './messages_util';
import type { Place } from './place';

// Only these kinds of address leave the module; anything else (javascript:, data:,
// file:) could run or expose something inside the WebView instead of opening an app.
const openableProtocols = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function canOpenUrl(address: string): boolean {
  try {
    return openableProtocols.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

export const ExternalAppUtil = {
  /** Opens `address` outside the module, or tells the user that it cannot be opened. */
  openUrlStringExternally(place: Place, address: string): void {
    const openable = canOpenUrl(address);
    if (!place.mounted) return;
    if (!openable) {
      MessagesUtil.showMessage(texts().couldNotOpenTheLink);
      return;
    }
    const opened = window.open(address, '_blank', 'noopener,noreferrer');
    // A WebView that refuses new windows still lets a mail or phone address through this way.
    if (!opened && !address.startsWith('http')) window.location.href = address;
  },
};
