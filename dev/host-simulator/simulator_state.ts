// Everything the simulator page holds, created once at start and shared by the page's
// parts and the test API.

import { loginCommands } from './commands.ts';
import { defaultHostValues, answerCall, checkRequestArguments, takeoverRequests } from './host_answers.ts';
import type { HostDefaults, HostValues } from './host_answers.ts';
import { cultureCodeFor, displaySettingsFromQuery, type DisplaySettings } from './display_settings.ts';
import { SimulatedHost } from './simulated_host.ts';
import type { SimulatorConfig } from './sim_config.ts';
import type { BusinessFixtures, DemoControl } from './demo_control.ts';
import { ValueStore } from './value_store.ts';

export interface HostNotice {
  seq: number;
  time: number;
  method: string;
  detail: string;
}

/** The module asked to be closed or signed out; a real host would have removed it. */
export interface ModuleEnding {
  method: 'closeFlutterView' | 'sessionOut';
  time: number;
}

export const endingTitles: Record<ModuleEnding['method'], string> = {
  closeFlutterView: 'The module asked to close',
  sessionOut: 'Session ran out',
};

/** The command that shows a real screen to someone who knows no command yet. */
export const firstCommand = { method: 'InformationsModule', label: 'Open the information list' } as const;

export interface SimulatorState {
  config: SimulatorConfig;
  /** The demo service's control API, or null when the simulator was given none. */
  demo: DemoControl | null;
  /** The demo service's records as they were at start, or null when it did not answer. */
  fixtures: BusinessFixtures | null;
  host: SimulatedHost;
  values: ValueStore<HostValues>;
  display: ValueStore<DisplaySettings>;
  notices: ValueStore<readonly HostNotice[]>;
  /** Set when the module ended its session; cleared by the next command or a reload. */
  ending: ValueStore<ModuleEnding | null>;
  /** Whether the last command opened a screen that first asks the user to sign in again. */
  asksForLogin: ValueStore<boolean>;
  /** The module's iframe, set by the phone frame when it mounts. */
  frame: { current: HTMLIFrameElement | null };
  /** Loads the module again with changed display settings; it must then send "ready" again. */
  reloadModule(patch?: Partial<Omit<DisplaySettings, 'loadNumber'>>): void;
  /** Loads the module afresh and, once it is ready, sends the last command again (if any). */
  startAgain(): Promise<void>;
}

const noticeTexts: Record<string, string> = {
  popView: 'The host removes the module’s view.',
  sessionOut: 'The session ran out: the host signs the user out.',
  closeFlutterView: 'The host closes the module.',
  goToChangeAccountHierarchy: 'The host lets the user change the account hierarchy level.',
  goToChangeCompanyRole: 'The host lets the user change company or role.',
  goToModuleId: 'The host opens another of its modules.',
  goToSendMail: 'The host opens a mail with the report.',
  flutterUpdatedData: 'The host refreshes its own lists and counters.',
};

export function createSimulatorState(
  config: SimulatorConfig,
  defaults: HostDefaults,
  demo: DemoControl | null,
  fixtures: BusinessFixtures | null,
): SimulatorState {
  const display = new ValueStore<DisplaySettings>(displaySettingsFromQuery(window.location.search));
  // The device's language and the host's culture code go together, as on a real device.
  const values = new ValueStore({
    ...defaultHostValues({ ...defaults, webserviceAddress: config.serviceUrl }),
    cultureCode: cultureCodeFor(display.get().language),
  });
  const notices = new ValueStore<readonly HostNotice[]>([]);
  const ending = new ValueStore<ModuleEnding | null>(null);
  const asksForLogin = new ValueStore(false);
  const frame: { current: HTMLIFrameElement | null } = { current: null };
  let noticeSeq = 0;

  const host = new SimulatedHost({
    moduleOrigin: config.moduleOrigin,
    frameWindow: () => frame.current?.contentWindow ?? null,
    answer: (call) => answerCall(call, values.get()),
    secret: () => values.get().accessToken,
    checkArguments: checkRequestArguments,
    onCommandSent: (method) => {
      ending.set(null);
      asksForLogin.set(loginCommands.includes(method));
    },
    onModuleCall: (call) => {
      if (call.method === 'closeFlutterView' || call.method === 'sessionOut') {
        ending.set({ method: call.method, time: Date.now() });
      }
      if (!takeoverRequests.includes(call.method)) return;
      const argument = call.arguments === null ? '' : ` (${JSON.stringify(call.arguments).slice(0, 120)})`;
      const notice = {
        seq: ++noticeSeq,
        time: Date.now(),
        method: call.method,
        detail: (noticeTexts[call.method] ?? '') + argument,
      };
      notices.set((current) => [notice, ...current].slice(0, 5));
    },
  });

  const reloadModule = (patch: Partial<Omit<DisplaySettings, 'loadNumber'>> = {}) => {
    const language = patch.language;
    if (language !== undefined && language !== display.get().language) {
      values.set((current) => ({ ...current, cultureCode: cultureCodeFor(language) }));
    }
    host.moduleReloading();
    notices.set([]);
    ending.set(null);
    asksForLogin.set(false);
    display.set((current) => ({ ...current, ...patch, loadNumber: current.loadNumber + 1 }));
  };

  return {
    config,
    demo,
    fixtures,
    host,
    values,
    display,
    notices,
    ending,
    asksForLogin,
    frame,
    reloadModule,
    async startAgain() {
      const last = host.lastCommand;
      reloadModule();
      await host.waitReady(30_000);
      if (last) await host.send(last.method, last.args);
    },
  };
}
