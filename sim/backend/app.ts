// Simulated card back end (placeholder until the framework lands).
import { Hono } from 'hono';

export function createSimBackend() {
  const app = new Hono();
  app.get('/qpx-sim/health', (c) => c.json({ ok: true }));
  return { app };
}
