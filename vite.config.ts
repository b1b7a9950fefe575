import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The module itself: index.html at the root, built into dist/.
// Development tools under dev/ are served by their own servers and never bundled here.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
  },
  worker: { format: 'es' },
  server: { port: 5173, strictPort: false },
});
