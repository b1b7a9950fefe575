// npm run host:webkit: the iOS road on a Linux desktop. Starts the demo business service,
// builds the module as a deployment of it (so that its content security policy lets the module
// reach the service), and opens the native WebKit host with its command panel. Closing the
// window, or Ctrl+C, stops everything.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startDemoService, type DemoService } from '../demo-service/server.ts';
import { demoHostValues } from './demo_values.ts';
import { commandPresets } from './presets.ts';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const hostProgram = fileURLToPath(new URL('main.js', import.meta.url));

/** The module built for production, as a deployment whose service is `serviceOrigin`. */
async function buildModule(outDir: string, serviceOrigin: string): Promise<void> {
  process.env.NODE_ENV = 'production';
  process.env.MODULE_CONNECT_SRC = serviceOrigin;
  await build({
    configFile: path.join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

function hasDisplay(): boolean {
  return Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'webkit-host-'));
  let demo: DemoService | undefined;
  let host: ChildProcess | undefined;
  let stopping = false;
  const stop = async (code: number): Promise<never> => {
    if (!stopping) {
      stopping = true;
      if (host?.exitCode === null) host.kill('SIGTERM');
      await demo?.close().catch(() => undefined);
      rmSync(scratch, { recursive: true, force: true });
    }
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void stop(0));

  try {
    demo = await startDemoService({ port: Number(process.env.DEMO_PORT) || 0 });
    const folder = path.join(scratch, 'dist');
    console.log('  Building the module for the demo service…');
    await buildModule(folder, demo.origin);
    const presets = path.join(scratch, 'presets.json');
    writeFileSync(presets, JSON.stringify(commandPresets(demo.fixtures())));

    const values = demoHostValues(demo.url);
    const args = ['-m', hostProgram, '--folder', folder, '--values', JSON.stringify(values)];
    args.push('--panel', '--presets', presets, '--open-links', ...process.argv.slice(2));
    // Without a desktop the window opens on a virtual display, for a quick look at the log only.
    const [command, commandArgs] = hasDisplay() ? ['gjs', args] : ['xvfb-run', ['-a', 'gjs', ...args]];
    console.log('');
    console.log(`  Demo service  ${demo.url}`);
    console.log(`  Module        app://selfservice/ (served from ${folder})`);
    if (!hasDisplay()) console.log('  No display: the window opens on a virtual one (xvfb-run).');
    console.log('  Close the window or press Ctrl+C to stop.');
    console.log('');
    host = spawn(command, commandArgs, { stdio: 'inherit' });
    host.once('error', (error) => {
      console.error(`Could not start the host (${error.message}): apt-get install -y gjs gir1.2-webkit-6.0`);
      void stop(1);
    });
    host.once('exit', (code) => void stop(code ?? 0));
  } catch (error) {
    console.error(`Could not start: ${error instanceof Error ? error.message : String(error)}`);
    await stop(1);
  }
}

void main();
