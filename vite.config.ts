import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { connectSourcesFromEnvironment, contentSecurityPolicy } from './build/content_security_policy.ts';
import { phosphorWeights } from './build/phosphor_weights.ts';

/** The built index.html carries the policy as its first element; the dev server does without. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy({ connectSources: connectSourcesFromEnvironment() }),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The module itself: index.html at the root, built into dist/, and the host check page
// (host-check/index.html), built into dist/host-check/ beside it.
// Development tools under dev/ are served by their own servers and never bundled here.
export default defineConfig({
  plugins: [react(), phosphorWeights(), contentSecurityPolicyMeta()],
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
