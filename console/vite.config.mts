import path from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = path.dirname(fileURLToPath(import.meta.url));

// Built into console/dist and served by the backend at /console/ on its own port; the contract
// (request and answer shapes, shared rules) comes from the repo's root.
export default defineConfig({
  root,
  base: '/console/',
  plugins: [react()],
  resolve: { alias: { '@contract': path.resolve(root, '../contract') } },
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false, target: 'es2022' },
  server: { proxy: { '/console/api': 'http://localhost:8080' } },
});
