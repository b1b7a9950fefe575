// The project's own source served by Vite, with one blank page whose scripts import modules
// of src/ directly: for tests that run a piece of the module in a real browser, without the
// app around it.

import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

export interface BlankPageServer {
  server: ViteDevServer;
  /** The blank page's address. */
  url: string;
}

/** Serves `html` at `path` beside the project's source, on a free loopback port. */
export async function startBlankPageServer(
  path: string,
  html: string,
  optimizeDeps: string[] = [],
): Promise<BlankPageServer> {
  const server = await createServer({
    root: fileURLToPath(new URL('../../..', import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { include: optimizeDeps },
    plugins: [
      {
        name: 'blank-page',
        configureServer(vite) {
          vite.middlewares.use(path, (_request, response) => {
            response.setHeader('Content-Type', 'text/html');
            response.end(html);
          });
        },
      },
    ],
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}${path}` };
}
