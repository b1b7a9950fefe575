// Page half of the screen sizes benchmark: the whole module (its root, command handler and
// screens, each family in its own chunk as users get it) mounted on the bench page, with a
// host that hands out a service the runner started. The runner sends host commands, drives
// the screens with real input and reads what the main thread did meanwhile.

import { createRoot, type Root } from 'react-dom/client';
import { installFakeHost, userAnswer, type FakeHost } from '../tests/support/fake_host';
import { MyApp } from '../src/app/my_app';
import { ThemeBuilder } from '../src/theme/theme_builder';
import { ThemeController } from '../src/theme/theme_controller';
import { LocaleUtil } from '../src/utils/locale_util';
import { registerPageBenchmark } from './page_registry';
import { watchMainThread } from './stall_probe';
import '../src/theme/fonts';
import '../src/theme/app.css';

export interface ScreenHostOptions {
  serviceUrl: string;
  token: string;
  user: Record<string, unknown>;
  cultureCode: string;
  webserviceVersion: string;
}

export interface ScreenCommand {
  method: string;
  args: Record<string, string> | null;
}

export interface MainThreadFigures {
  longestTaskMs: number;
  longTaskSumMs: number;
}

interface Mounted {
  host: FakeHost;
  root: Root;
  container: HTMLElement;
}

let mounted: Mounted | undefined;
let watching: { watch: ReturnType<typeof watchMainThread>; from: number } | undefined;

const readyTimeoutMs = 10_000;

function unmount(): void {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.container.remove();
  mounted.host.uninstall();
  mounted = undefined;
}

/** Mounts the module with a host of these answers and waits for its "ready". */
registerPageBenchmark('screenMount', async (options) => {
  const settings = options as ScreenHostOptions;
  unmount();
  const host = installFakeHost({
    getUser: userAnswer(settings.user),
    getCultureCode: () => ({ result: settings.cultureCode }),
    getWebserviceVersion: () => ({ result: settings.webserviceVersion }),
    getAccessToken: () => ({ result: settings.token }),
    getWebserviceAddress: () => ({ result: settings.serviceUrl }),
    getModules: () => ({ result: JSON.stringify({ Modules: [] }) }),
  });
  LocaleUtil.resolveFromDevice();
  const container = document.createElement('div');
  container.id = 'root';
  container.style.cssText = 'position:fixed;inset:0';
  document.body.append(container);
  const root = createRoot(container, { onCaughtError: () => undefined });
  mounted = { host, root, container };
  root.render(
    <ThemeController theme={ThemeBuilder.getAppLightThemeData()}>
      <MyApp />
    </ThemeController>,
  );
  const deadline = performance.now() + readyTimeoutMs;
  while (!host.sent.some((text) => (JSON.parse(text) as { type?: string }).type === 'ready')) {
    if (performance.now() > deadline) throw new Error('The module sent no "ready"');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
});

/** Sends a host command and gives the module's reply. */
registerPageBenchmark('screenCommand', async (options) => {
  if (!mounted) throw new Error('No module is mounted');
  const { method, args } = options as ScreenCommand;
  return mounted.host.call(method, args);
});

registerPageBenchmark('screenWatchStart', () => {
  if (watching) throw new Error('The main thread is watched already');
  watching = { watch: watchMainThread(), from: performance.now() };
  return Promise.resolve(true);
});

/** Stops watching after one more painted frame, so that the last drawing is inside. */
registerPageBenchmark('screenWatchStop', async (): Promise<MainThreadFigures> => {
  if (!watching) throw new Error('The main thread is not watched');
  const { watch, from } = watching;
  watching = undefined;
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return watch.stop(from, performance.now());
});

registerPageBenchmark('screenUnmount', () => {
  unmount();
  return Promise.resolve(true);
});

/** Keeps the main thread busy for `ms` in one task: the probe must see it. */
registerPageBenchmark('screenBusyTask', (options) => {
  const ms = options as number;
  return new Promise((resolve) =>
    setTimeout(() => {
      const end = performance.now() + ms;
      while (performance.now() < end) {
        // busy on purpose
      }
      resolve(true);
    }, 0),
  );
});
