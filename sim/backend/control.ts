// Control endpoints of the simulator (never under "/qpx/").
import type { Hono } from 'hono';
import { isScenarioName } from '../scenarios.ts';
import { parseFault } from './faults.ts';
import { isPublicKey } from './simCrypto.ts';
import { latestSms, smsFor } from './services/otpCodes.ts';
import { scenarioIdentities } from './identities.ts';
import type { SimBackend } from './app.ts';

/**
 * Malformed JSON, arrays and plain values all become an empty object, so the callers can take
 * fields out directly and answer 400 when one is missing.
 */
async function jsonBody(req: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await req.json();
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function registerControl(app: Hono, sim: SimBackend): void {
  app.get('/qpx-sim/health', (c) => c.json({ ok: true }));

  app.post('/qpx-sim/scenario', async (c) => {
    const { name } = await jsonBody(c.req.raw);
    if (typeof name !== 'string' || !isScenarioName(name)) return c.json({ ok: false, error: 'Unknown scenario' }, 400);
    // Runs only after the name is known to be valid, so a bad request leaves the current scenario
    // alone.
    sim.reset(name);
    return c.json({ ok: true, name });
  });

  app.post('/qpx-sim/fault', async (c) => {
    const fault = parseFault(await jsonBody(c.req.raw));
    if (!fault) return c.json({ ok: false, error: 'Not a fault' }, 400);
    sim.faults.add(fault);
    // Counts faults and not their uses: one fault set for three requests adds 1.
    return c.json({ ok: true, pending: sim.faults.size });
  });
  app.delete('/qpx-sim/fault', (c) => {
    sim.faults.clear();
    return c.json({ ok: true });
  });

  app.get('/qpx-sim/log', (c) => c.json({ entries: sim.log }));
  app.delete('/qpx-sim/log', (c) => {
    // Emptied in place, because the back end goes on pushing to this same array.
    sim.log.length = 0;
    return c.json({ ok: true });
  });

  app.post('/qpx-sim/devices/:uuid/key', async (c) => {
    const { pubKey } = await jsonBody(c.req.raw);
    if (!isPublicKey(pubKey)) return c.json({ ok: false, error: 'Not a public key' }, 400);
    // Replaces an earlier key for the same device. It also counts for a device the state doesn't
    // know, because the signature check searches this map as well.
    sim.simKeys.set(c.req.param('uuid'), pubKey);
    return c.json({ ok: true });
  });
  app.delete('/qpx-sim/devices/:uuid/key', (c) => {
    sim.simKeys.delete(c.req.param('uuid'));
    return c.json({ ok: true });
  });

  app.post('/qpx-sim/token/expire', async (c) => {
    const { token } = await jsonBody(c.req.raw);
    let count = 0;
    for (const [t, rec] of sim.state.tokens) {
      // Skips the others only when a token is named; without one, or with an empty one, every
      // token expires. An unknown token gives a count of 0, not an error.
      if (typeof token === 'string' && token !== '' && t !== token) continue;
      // The record stays in the map, so the gateway answers "expired" for it and not "unknown
      // token".
      rec.expired = true;
      count++;
    }
    return c.json({ ok: true, expired: count });
  });

  // The SMS the bank "sent": the latest one (`sms: null` before the first, which
  // is no fault: the harness asks every few seconds), or the one of a reference (`?otpId=`).
  app.get('/qpx-sim/sms', (c) => {
    const otpId = c.req.query('otpId');
    // Only a missing parameter asks for the latest SMS; an empty "?otpId=" is looked up as a
    // reference.
    if (otpId === undefined) return c.json({ ok: true, sms: latestSms(sim.state) ?? null });
    const sms = smsFor(sim.state, otpId);
    if (!sms) return c.json({ ok: false, error: 'No SMS for that reference' }, 404);
    return c.json({ ok: true, sms });
  });

  // What a person walking a scenario by hand types: its identities as seeded.
  app.get('/qpx-sim/identities', (c) => {
    // Defaults to the active scenario; another may be asked for without switching to it.
    const name = c.req.query('scenario') ?? sim.state.scenario;
    if (!isScenarioName(name)) return c.json({ ok: false, error: 'Unknown scenario' }, 400);
    return c.json({ ok: true, scenario: name, identities: scenarioIdentities(name) });
  });

  // Gives sizes and not contents. Keys enrolled in the state and keys registered through the
  // control endpoint are counted apart, and a device having both appears in both counts.
  app.get('/qpx-sim/state', (c) => {
    const s = sim.state;
    return c.json({
      scenario: s.scenario,
      counts: {
        partners: s.partners.size,
        devices: s.devices.size,
        customers: s.customers.size,
        applications: s.applications.size,
        cards: s.cards.size,
        payments: s.payments.length,
        tokens: s.tokens.size,
        otps: s.otps.size,
        sms: s.sms.length,
        enrolledKeys: [...s.devices.values()].filter((d) => d.pubKey).length,
        simulatedKeys: sim.simKeys.size,
      },
      pendingFaults: sim.faults.size,
      logEntries: sim.log.length,
    });
  });
}
