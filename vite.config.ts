import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The module itself: index.html at the root, built into dist/, and the host check page
// (host-check/index.html), built into dist/host-check/ beside it.
// Development tools under dev/ are served by their own servers and never bundled here.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('index.html', import.meta.url)),
        hostCheck: fileURLToPath(new URL('host-check/index.html', import.meta.url)),
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173, strictPort: false },
});
