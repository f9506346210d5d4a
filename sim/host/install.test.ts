/*
 * Runs installSimHost against the test page's own window and checks which configuration wins. Each
 * case puts a query in the address, installs, and then reads values back through readBridgeText,
 * the reader from the app's bridge service. The page address and three window properties are
 * shared by the cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webcrypto } from 'node:crypto';
import { readBridgeText } from '../../src/services/bridge.ts';
import { installSimHost } from './install.ts';
import { scenarios } from '../scenarios.ts';

/**
 * Node's Web Crypto stands behind the host's key work, and the stubbed fetch answers `{}`, so a
 * request made through it stays off the network.
 */
const deps = {
  subtle: webcrypto.subtle as unknown as SubtleCrypto,
  fetch: vi.fn(async () => new Response('{}')) as unknown as typeof fetch,
};
const pictures = () => () => 'PIC';

/**
 * The address has to change before the install, because installSimHost reads the query from it
 * once, when called.
 */
function at(search: string) {
  history.replaceState(null, '', '/' + search + '#/');
  return installSimHost(window, pictures, deps);
}

afterEach(() => {
  delete window.QPXInterface;
  delete window.__qpxSim;
  delete window.__qpxSimOverrides;
  history.replaceState(null, '', '/');
});

describe('installing the simulated host on a page', () => {
  it('takes the scenario from the query and exposes the handle', async () => {
    const handle = at('?scenario=mobileBankingUser');
    expect(handle.scenario).toBe('mobileBankingUser');
    expect(window.__qpxSim).toBe(handle);
    expect(await readBridgeText('getPartnerId')).toBe(scenarios.mobileBankingUser.partnerId);
    expect(await readBridgeText('getQpxHost')).toBe(location.host);
    // An exact list, so it also shows that installing leaves the call log empty.
    expect(handle.calls.map((c) => c.member)).toEqual(['getPartnerId', 'getQpxHost']);
  });

  // The first two ask for no scenario and fall back silently; the last two are unknown names and
  // also warn. `__proto__` is there because a plain property lookup would find it on any ordinary
  // object.
  it.each(['', '?scenario=', '?scenario=noSuchScenario', '?scenario=__proto__'])('falls back to newApplicant for %j', async (q) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(at(q).scenario).toBe('newApplicant');
    warn.mockRestore();
    expect(await readBridgeText('getDeviceUUID')).toBe(scenarios.newApplicant.deviceUuid);
  });

  it('"?bridge=none" leaves no bridge at all', () => {
    // A bridge is planted first, so the check below proves it is removed and not merely never set.
    window.QPXInterface = {};
    const handle = at('?bridge=none&scenario=activeCardholder');
    expect(window.QPXInterface).toBeUndefined();
    expect(handle).toEqual({ scenario: 'none', calls: [] });
  });

  it('applies test overrides, the query ones last, and ignores a bad JSON text', async () => {
    // Both layers set deviceModel but only this one sets devicePlatform, so the reads below show
    // that identity is merged field by field, with the query winning.
    window.__qpxSimOverrides = {
      identity: { devicePlatform: 'Android', deviceModel: 'FromInitScript' },
      members: { getIcNo: { form: 'pendingMember' } },
    };
    const q = encodeURIComponent(JSON.stringify({ identity: { deviceModel: 'FromQuery' } }));
    at(`?scenario=activeCardholder&hostOverrides=${q}`);
    expect(await readBridgeText('getDevicePlatform')).toBe('Android');
    expect(await readBridgeText('getDeviceModel')).toBe('FromQuery');
    expect(await readBridgeText('getDeviceUUID')).toBe(scenarios.activeCardholder.deviceUuid);
    expect(typeof window.QPXInterface!.getIcNo).toBe('object');

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Left in place, this layer would still supply `FromInitScript` as the model, and the fallback
    // to the scenario's own value could not be seen.
    delete window.__qpxSimOverrides;
    at('?hostOverrides=%7Bnot-json');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    expect(await readBridgeText('getDeviceModel')).toBe(scenarios.newApplicant.deviceModel);
  });
});
