// npm start: the demo business service, the module and the host simulator, each on its own
// port, until Ctrl+C. Open the printed simulator address. They listen on loopback unless
// `npm start -- --host 0.0.0.0` (or SELFSERVICE_HOST=0.0.0.0) opens them to the network.

import { startModuleServer, startSimulatorServer, type RunningServer } from './dev_server.ts';
import { DEFAULT_LOGIN_PASSWORD, DEFAULT_LOGIN_USER } from './demo-service/config.ts';
import { DEFAULT_PORT, startDemoService } from './demo-service/server.ts';
import { startAddress } from './start_options.ts';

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
  const address = startAddress(process.argv.slice(2), process.env);
  const onNetwork = address.publicHost !== 'localhost';
  const demo = await startDemoService({
    port: Number(process.env.DEMO_PORT) || DEFAULT_PORT,
    host: address.listenHost,
  });
  running.push(demo);
  // The phone reaches the service under this machine's address, whatever it listens on.
  const serviceUrl = new URL(demo.url);
  serviceUrl.hostname = onNetwork ? address.publicHost : '127.0.0.1';

  // The module accepts messages only from the simulator, whose port is known once it listens;
  // on the network, under its network address and under localhost on this machine.
  let simulatorOrigins = [`http://localhost:${simulatorPort}`];
  const module: RunningServer = await startModuleServer({
    port: modulePort,
    strictPort: false,
    allowedHostOrigins: () => simulatorOrigins,
    logLevel: 'info',
    listenHost: address.listenHost,
    publicHost: address.publicHost,
  });
  running.push(module);

  const simulator = await startSimulatorServer({
    port: simulatorPort,
    strictPort: false,
    moduleUrl: module.url,
    serviceUrl: serviceUrl.href,
    logLevel: 'info',
    listenHost: address.listenHost,
    publicHost: address.publicHost,
  });
  running.push(simulator);
  const simulatorPortUsed = new URL(simulator.origin).port;
  simulatorOrigins = [simulator.origin, `http://localhost:${simulatorPortUsed}`];

  console.log('');
  if (onNetwork) {
    console.log(`  Listening on ${address.listenHost}: anyone on this network can reach these servers.`);
  }
  console.log(`  Demo service   ${serviceUrl.href}`);
  console.log(`  Module         ${module.url}`);
  console.log(`  Host simulator ${simulator.url}`);
  console.log('');
  console.log(`  Open ${simulator.url} in a browser. Ctrl+C stops everything.`);
  console.log(
    `  It opens at a phone size, theme and language of your choice: ${simulator.url}?size=small&theme=dark&language=fi`,
  );
  console.log(
    `  The salary screens ask for a login: ${DEFAULT_LOGIN_USER} / ${DEFAULT_LOGIN_PASSWORD} with the demo service.`,
  );
  console.log('');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void stopAll(0));

main().catch((error: unknown) => {
  console.error(`Could not start: ${error instanceof Error ? error.message : String(error)}`);
  void stopAll(1);
});
