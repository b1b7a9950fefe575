// npm start: the demo business service, the module and the host simulator, each on its own
// loopback port, until Ctrl+C. Open the printed simulator address.

import { startModuleServer, startSimulatorServer, type RunningServer } from './dev_server.ts';
import { DEFAULT_PORT, startDemoService } from './demo-service/server.ts';

const modulePort = 5173;
const simulatorPort = 5174;

const running: Array<{ close(): Promise<void> }> = [];
let stopping = false;

async function stopAll(exitCode: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    // Last started, first stopped; one that fails to close does not keep the others open.
    for (const server of running.reverse()) await server.close().catch(() => undefined);
  }
  process.exit(exitCode);
}

async function main(): Promise<void> {
  const demo = await startDemoService({
    port: Number(process.env.DEMO_PORT) || DEFAULT_PORT,
    host: '127.0.0.1',
  });
  running.push(demo);

  // The module accepts messages only from the simulator, whose port is known once it listens.
  let simulatorOrigin = `http://localhost:${simulatorPort}`;
  const module: RunningServer = await startModuleServer({
    port: modulePort,
    strictPort: false,
    allowedHostOrigins: () => [simulatorOrigin],
    logLevel: 'info',
  });
  running.push(module);

  const simulator = await startSimulatorServer({
    port: simulatorPort,
    strictPort: false,
    moduleUrl: module.url,
    serviceUrl: demo.url,
    logLevel: 'info',
  });
  running.push(simulator);
  simulatorOrigin = simulator.origin;

  console.log('');
  console.log(`  Demo service   ${demo.url}`);
  console.log(`  Module         ${module.url}`);
  console.log(`  Host simulator ${simulator.url}`);
  console.log('');
  console.log(`  Open ${simulator.url} in a browser. Ctrl+C stops everything.`);
  console.log('');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void stopAll(0));

main().catch((error: unknown) => {
  console.error(`Could not start: ${error instanceof Error ? error.message : String(error)}`);
  void stopAll(1);
});
