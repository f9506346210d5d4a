// Mounts the simulated card back end into the Vite dev and preview servers:
// "/qpx/…" are the bank's services, "/qpx-sim/…" the simulator's own controls,
// each session's on a back end of its own (sessions.ts).
import type { Connect, Plugin } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { createSimSessions } from './sessions.ts';

export function simBackend(): Plugin {
  const sessions = createSimSessions();
  const listener = getRequestListener(sessions.fetch);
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
