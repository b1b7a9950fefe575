// Requests to the host application, each with its fixed fallback, and the handler
// that receives the host's commands.

import { Modules } from '../models/modules/modules';
import { User } from '../models/user';
import { HostChannel, PlatformException } from './host_channel';
import type { Place } from './place';

/** Answers one call of the host, for the screen at `place`. */
export type NativeCallHandler = (place: Place, method: string, args: unknown) => unknown;

class WrongReplyType extends Error {}

function expectString(value: unknown): string {
  if (typeof value !== 'string') throw new WrongReplyType('reply is not a text');
  return value;
}

function expectBool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new WrongReplyType('reply is not a boolean');
  return value;
}

/**
 * Runs one host request: the reply read by `read`, or `fallback` after one debug
 * log line naming the request ("NativeManager <name> PlatformException" or "… error").
 */
async function request<T>(
  logName: string,
  method: string,
  args: unknown,
  read: (reply: unknown) => T,
  fallback: T,
  options: { popViewFirst?: boolean; logExceptionMessage?: boolean } = {},
): Promise<T> {
  try {
    if (options.popViewFirst) await popView();
    return read(await HostChannel.invoke(method, args));
  } catch (error) {
    if (error instanceof PlatformException) {
      const detail = options.logExceptionMessage ? ` ${error.message}` : '';
      console.log(`NativeManager ${logName} PlatformException${detail}`);
    } else {
      console.log(`NativeManager ${logName} error`);
    }
    return fallback;
  }
}

/** Asks the host to remove the module's own view; its reply carries nothing. */
async function popView(): Promise<void> {
  try {
    await HostChannel.invoke('popView', null);
  } catch {
    // The view is the host's to remove; a host without this step still gets the request.
  }
}

const sentOnce = (): boolean => true;

export const NativeUtil = {
  getUserInfo(): Promise<User> {
    return request(
      'getUserInfo',
      'getUser',
      null,
      (reply) => User.fromJson(JSON.parse(expectString(reply))),
      User.empty(),
    );
  },

  getWebserviceAddress(): Promise<string> {
    return request('getWebserviceAddress', 'getWebserviceAddress', null, expectString, '');
  },

  getAccessToken(): Promise<string> {
    return request('getAccessToken', 'getAccessToken', null, expectString, '', { logExceptionMessage: true });
  },

  getWebserviceVersion(): Promise<string> {
    return request('getWebserviceVersion', 'getWebserviceVersion', null, expectString, '');
  },

  getCultureCode(): Promise<string> {
    return request('getCultureCode', 'getCultureCode', null, expectString, 'sv-SE');
  },

  getModules(): Promise<Modules> {
    return request(
      'getModules',
      'getModules',
      null,
      (r) => Modules.fromHostJson(expectString(r)),
      new Modules(),
    );
  },

  getModulesCounter(): Promise<Modules> {
    return request(
      'getModulesCounter',
      'getModulesCounter',
      null,
      (r) => Modules.fromHostJson(expectString(r)),
      new Modules(),
    );
  },

  updateModulesCounter(): Promise<boolean> {
    return request('updateModulesCounter', 'updateModulesCounter', null, expectBool, false);
  },

  sessionOut(): Promise<boolean> {
    return request('sessionOut', 'sessionOut', null, expectBool, false, { popViewFirst: true });
  },

  closeFlutterView(): Promise<boolean> {
    return request('closeFlutterView', 'closeFlutterView', null, sentOnce, false, { popViewFirst: true });
  },

  goToChangeAccountHierarchy(): Promise<boolean> {
    return request('goToChangeAccountHierarchy', 'goToChangeAccountHierarchy', null, expectBool, false, {
      popViewFirst: true,
    });
  },

  goToChangeCompanyRole(): Promise<boolean> {
    return request('goToChangeCompanyRole', 'goToChangeCompanyRole', null, expectBool, false, {
      popViewFirst: true,
    });
  },

  /** The host answers a text; the empty text means it went to the module. */
  goToModuleId(moduleId: number): Promise<boolean> {
    return request('goToModuleId', 'goToModuleId', moduleId, (r) => expectString(r) === '', false, {
      popViewFirst: true,
    });
  },

  goToSendMail(mailText: string): Promise<boolean> {
    return request('goToSendMail', 'goToSendMail', mailText, expectBool, false);
  },

  /** Tells the host that data changed; `informationJson` is the JSON text of an information. */
  flutterUpdatedData(informationJson?: string): Promise<boolean> {
    return request('flutterUpdatedData', 'flutterUpdatedData', informationJson ?? null, sentOnce, false);
  },

  /**
   * Makes `nativeCallHandler` (the app shell's command handler), bound to `place`, the
   * receiver of every host call. A later call replaces the earlier handler.
   */
  setMethodHandler(place: Place, nativeCallHandler: NativeCallHandler): void {
    HostChannel.setCallHandler(async (method, args) => nativeCallHandler(place, method, args));
  },
};
