// Mounts the simulated card back end into the Vite dev and preview servers:
// "/qpx/…" are the bank's services, "/qpx-sim/…" the simulator's own controls.
import type { Connect, Plugin } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { createSimBackend } from './app.ts';

export function simBackend(): Plugin {
  const backend = createSimBackend();
  const listener = getRequestListener(backend.app.fetch);
  const mw: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    if (url.startsWith('/qpx/') || url.startsWith('/qpx-sim/')) void listener(req, res);
    else next();
  };
  return {
    name: 'qpx-sim-backend',
    configureServer: (server) => {
      server.middlewares.use(mw);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(mw);
    },
  };
}
