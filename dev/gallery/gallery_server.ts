// A Vite dev server for the gallery on a free loopback port, for browser tests.

import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

export interface GalleryServer {
  /** The gallery page, e.g. http://127.0.0.1:40123/dev/gallery/index.html */
  galleryUrl: string;
  close(): Promise<void>;
}

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export async function startGalleryServer(): Promise<GalleryServer> {
  const server = await createServer({
    root: projectRoot,
    logLevel: 'error',
    // Apart from the cache of a running dev server, which may have found other dependencies.
    cacheDir: 'node_modules/.vite-gallery-tests',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    // Finding the gallery's dependencies up front spares a reload while a test runs.
    optimizeDeps: { entries: ['dev/gallery/index.html'] },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) {
    await server.close();
    throw new Error('The gallery server has no address');
  }
  return {
    galleryUrl: new URL('dev/gallery/index.html', base).href,
    close: () => server.close(),
  };
}
