// Opening web, mail and phone addresses in another application.

import { texts } from '../localization/app_localizations';
import { MessagesUtil } from './messages_util';
import type { Place } from './place';

// Only these kinds of address leave the module; anything else (javascript:, data:,
// file:) could run or expose something inside the WebView instead of opening an app.
const webProtocols = new Set(['http:', 'https:']);
const appProtocols = new Set(['mailto:', 'tel:']);

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

export function canOpenUrl(address: string): boolean {
  const protocol = protocolOf(address) ?? '';
  return webProtocols.has(protocol) || appProtocols.has(protocol);
}

export const ExternalAppUtil = {
  /**
   * Opens `address` outside the module, or tells the user that it cannot be opened. Each kind
   * of address takes exactly one road, which the host hands on to the platform: a web address
   * asks for a new window, a mail or phone address navigates the module's own frame (a WebView
   * host intercepts that navigation; a browser opens the application and keeps the page).
   */
  openUrlStringExternally(place: Place, address: string): void {
    if (!place.mounted) return;
    const protocol = protocolOf(address) ?? '';
    if (webProtocols.has(protocol)) {
      // "noopener" keeps the opened page from reaching back into the module; it also makes
      // `window.open` answer null whether or not a window opened, so the answer is not read.
      window.open(address, '_blank', 'noopener,noreferrer');
    } else if (appProtocols.has(protocol)) {
      window.location.assign(address);
    } else {
      MessagesUtil.showMessage(texts().couldNotOpenTheLink);
    }
  },
};
