// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { constants, createHash, createHmac, generateKeyPairSync, publicEncrypt, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createSimBackend, type SimBackend } from './app.ts';
import { scenarios } from '../scenarios.ts';
import { ok } from './router.ts';

// A client's RSA encryption (PKCS#1 v1.5, base64), as the bank receives it.
const publicPem = readFileSync(new URL('../dev-keys/rsa-public.pem', import.meta.url), 'utf8');
const rsa = {
  encrypt: (t: string) => publicEncrypt({ key: publicPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(t, 'utf8')).toString('base64'),
};
const digestKey = readFileSync(new URL('../dev-keys/digest-key.txt', import.meta.url), 'utf8').trim();

const sha = (t: string) => createHash('sha256').update(t).digest('hex');
const hmac = (t: string) => createHmac('sha256', digestKey).update(t).digest('hex');
const hs = (body: string) => rsa.encrypt(sha(body));

const active = scenarios.activeCardholder;
const fresh = scenarios.newApplicant;
const keys = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const pubKey = keys.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
const signText = (t: string) => sign('sha256', Buffer.from(t), { key: keys.privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64');

let sim: SimBackend;

async function control(path: string, body?: unknown, method = 'POST') {
  const res = await sim.app.request('/qpx-sim/' + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<Record<string, unknown>>;
}

interface Opts {
  token?: string;
  partnerKey?: string;
  body?: string;
  hs?: string | null;
  sig?: string | null;
}

function call(method: string, path: string, o: Opts = {}) {
  const headers: Record<string, string> = { accept: 'application/json', 'partner-key': o.partnerKey ?? active.partnerKey };
  if (o.token !== undefined) headers.authorization = 'Bearer ' + o.token;
  if (o.body !== undefined) {
    headers['content-type'] = 'application/json';
    const h = o.hs === undefined ? hs(o.body) : o.hs;
    if (h !== null) headers['huva-hs'] = h;
  }
  if (o.sig !== undefined && o.sig !== null) headers['huva-sig'] = o.sig;
  return sim.app.request('https://localhost/qpx/' + path, { method, headers, body: o.body });
}

const profiles = `auth/protected/v2/devices/${active.deviceUuid}/profiles`;
const deviceOtp = `auth/protected/v2/devices/${active.deviceUuid}/tac/request`;

beforeEach(async () => {
  sim = createSimBackend();
  await control('scenario', { name: 'activeCardholder' });
  await control(`devices/${active.deviceUuid}/key`, { pubKey });
});

describe('the bank checks', () => {
  it('accepts a signed GET over the device-UUID digest and answers with a right digest header', async () => {
    const res = await call('GET', profiles, { token: active.apiToken, sig: signText(sha(active.deviceUuid)) });
    const text = await res.text();
    expect(res.status).toBe(200);
    expect(JSON.parse(text)).toMatchObject({ profileId: active.icNo });
    expect(res.headers.get('digest')).toBe(hmac(text));
  });

  it('accepts a signed POST of "{}" signed over its body digest', async () => {
    const res = await call('POST', deviceOtp, { token: active.apiToken, body: '{}', sig: signText(sha('{}')) });
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveProperty('otpId');
  });

  it.each([
    ['a HUVA-HS over another body', { hs: hs('{"x":1}') }, 400, { error: 'Bad Request' }, 'refused:digest'],
    ['no HUVA-HS for a body', { hs: null }, 400, { error: 'Bad Request' }, 'refused:digest-missing'],
    ['a HUVA-HS that does not open', { hs: 'AAAA' }, 400, { error: 'Bad Request' }, 'refused:digest'],
    ['a signature over another text', { sig: signText(sha('{"x":1}')) }, 403, { error: 'Unauthorized Access' }, 'refused:signature'],
    ['no signature', { sig: null }, 403, { error: 'Unauthorized Access' }, 'refused:signature-missing'],
    ['an unknown token', { token: 'forged' }, 401, { error: 'Not enough or too many segments' }, 'refused:token'],
    ['a wrong partner key', { partnerKey: 'nope' }, 401, { info: { code: 'AU0001' } }, 'refused:partner-key'],
  ])('refuses %s', async (_n, over, status, body, outcome) => {
    const res = await call('POST', deviceOtp, { token: active.apiToken, body: '{}', sig: signText(sha('{}')), ...over });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
    const log = (await control('log', undefined, 'GET')).entries as { outcome: string; call: string }[];
    expect(log.at(-1)).toMatchObject({ outcome, call: 'requestDeviceOtp' });
  });

  it('refuses an expired token with the expiry text, and a deleted key with "Unauthorized Access"', async () => {
    await control('token/expire', { token: active.apiToken });
    let res = await call('GET', profiles, { token: active.apiToken, sig: signText(sha(active.deviceUuid)) });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: 'Expired JWT token: exp <= now' });
    await control('scenario', { name: 'activeCardholder' });
    await control(`devices/${active.deviceUuid}/key`, undefined, 'DELETE');
    res = await call('GET', profiles, { token: active.apiToken, sig: signText(sha(active.deviceUuid)) });
    expect(res.status).toBe(403);
  });

  it('keeps no secret in the log', async () => {
    await call('GET', profiles, { token: active.apiToken, sig: signText(sha(active.deviceUuid)) });
    const text = JSON.stringify(await control('log', undefined, 'GET'));
    expect(text).not.toContain(active.apiToken);
    expect(text).not.toContain(pubKey.slice(20, 60));
  });
});

describe('faults', () => {
  const exist = `auth/public/v2/devices/${active.deviceUuid}/exist`;

  it.each([
    ['status', { kind: 'status', status: 500 }, 500, (t: string) => expect(JSON.parse(t)).toMatchObject({ error: 'Internal Server Error' })],
    ['error', { kind: 'error', status: 401, error: 'Expired JWT token: exp <= now' }, 401, (t: string) => expect(JSON.parse(t).error).toBe('Expired JWT token: exp <= now')],
    ['code', { kind: 'code', code: 'PL0001', message: 'Down for maintenance' }, 400, (t: string) => expect(JSON.parse(t)).toEqual({ info: { code: 'PL0001', message: 'Down for maintenance' } })],
    ['gatewayTimeout', { kind: 'gatewayTimeout' }, 504, (t: string) => expect(t).toContain('Gateway Time-out')],
    ['portalPage', { kind: 'portalPage' }, 200, (t: string) => expect(t).toMatch(/^<!DOCTYPE html>/)],
    ['errorPage', { kind: 'errorPage' }, 502, (t: string) => expect(t).toMatch(/^<!DOCTYPE html>[\s\S]*Bad Gateway/)],
  ])('%s takes effect once', async (_n, fault, status, check) => {
    await control('fault', { call: 'checkProfileExists', ...fault });
    const first = await call('GET', exist);
    expect(first.status).toBe(status);
    check(await first.text());
    expect((await call('GET', exist)).status).toBe(200);
  });

  it.each([
    ['badDigest', (d: string | null, right: string) => expect(d).not.toBe(right)],
    ['upperDigest', (d: string | null, right: string) => expect(d).toBe(right.toUpperCase())],
    ['noDigest', (d: string | null) => expect(d).toBeNull()],
  ])('%s changes only the digest header, once', async (kind, check) => {
    await control('fault', { call: `devices/${active.deviceUuid}/exist`, kind });
    const res = await call('GET', exist);
    const text = await res.text();
    expect(res.status).toBe(200);
    check(res.headers.get('digest'), hmac(text));
    const again = await call('GET', exist);
    expect(again.headers.get('digest')).toBe(hmac(await again.text()));
  });

  it('portalPage carries no digest; truncated cuts the answer under the digest of the whole', async () => {
    await control('fault', { call: 'checkProfileExists', kind: 'portalPage' });
    expect((await call('GET', exist)).headers.get('digest')).toBeNull();
    const whole = await call('GET', exist);
    const text = await whole.text();
    await control('fault', { call: 'checkProfileExists', kind: 'truncated' });
    const cut = await call('GET', exist);
    const cutText = await cut.text();
    expect(cut.status).toBe(200);
    expect(text.startsWith(cutText) && cutText.length < text.length).toBe(true);
    expect(cut.headers.get('digest')).toBe(hmac(text));
  });

  it.each([
    ['stall', 200, 'CP3', 'accepted'],
    ['hang', 599, 'CP5', 'fault:hang'],
  ])('%s holds a request: a stalled one is then answered and does its work, a hung one is dropped with nothing done', async (kind, status, stage, outcome) => {
    const mid = scenarios.midApplication;
    await control('scenario', { name: 'midApplication' });
    await control('fault', { call: 'updateUserStage', kind, ms: 0 });
    const res = await call('PATCH', 'onboard/protected/v2/device/stage', { token: mid.apiToken, partnerKey: mid.partnerKey, body: JSON.stringify({ stageCode: 'CP3' }) });
    expect(res.status).toBe(status);
    expect(sim.state.devices.get(mid.deviceUuid)?.stageCode).toBe(stage);
    expect(sim.log.filter((e) => e.call === 'updateUserStage').map((e) => e.outcome)).toEqual([outcome]);
  });

  it('counts "times" and is cleared by a new scenario', async () => {
    await control('fault', { call: 'checkProfileExists', kind: 'status', status: 503, times: 2 });
    expect((await call('GET', exist)).status).toBe(503);
    expect((await call('GET', exist)).status).toBe(503);
    expect((await call('GET', exist)).status).toBe(200);
    await control('fault', { call: 'checkProfileExists', kind: 'status', status: 503 });
    await control('scenario', { name: 'activeCardholder' });
    expect((await call('GET', exist)).status).toBe(200);
  });
});

describe('landing endpoints by scenario', () => {
  it('answers "Not exists" and no device record for a new applicant', async () => {
    await control('scenario', { name: 'newApplicant' });
    const res = await call('GET', `auth/public/v2/devices/${fresh.deviceUuid}/exist`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ info: { code: 'AU0004', message: 'Not exists' } });
    const dev = await call('GET', `onboard/public/v2/device/${fresh.deviceUuid}`);
    expect(dev.status).toBe(200);
    expect(await dev.text()).toBe('');
    expect(dev.headers.get('digest')).toBe(hmac('null'));
  });

  it('gives an approved applicant a bound CP10 device record without a profile', async () => {
    const id = scenarios.approvedCard;
    await control('scenario', { name: 'approvedCard' });
    expect((await call('GET', `auth/public/v2/devices/${id.deviceUuid}/exist`)).status).toBe(404);
    const dev = await call('GET', `onboard/public/v2/device/${id.deviceUuid}`);
    expect(await dev.json()).toMatchObject({ deviceStatusCode: 'BIND', stageCode: 'CP10', idNo: id.icNo });
  });

  it('matches the partner profile id of a cardholder, and refuses another with the mismatch text', async () => {
    const ok = await call('GET', `auth/public/v2/devices/${active.deviceUuid}/user/${active.partnerProfileId}/match`);
    expect(ok.status).toBe(200);
    const bad = await call('GET', `auth/public/v2/devices/${active.deviceUuid}/user/someone-else/match`);
    expect((await bad.json()).info.message).toBe('Partner profile ID not match with QPX user ID');
  });

  it('answers the partner record with its service hours', async () => {
    const res = await call('GET', `onboard/public/v2/partner/${active.partnerId}`);
    expect(await res.json()).toMatchObject({ name: 'SimPartner Wallet', isOperationHourCheck: false, systemAvailable: true });
  });
});

describe('multipart forms', () => {
  // A picture part as a camera gives it: bytes that are not UTF-8 text.
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xfe, 0xff, 0xd9]);
  let received: { bytes: number[]; idNo: unknown } | undefined;

  beforeEach(() => {
    received = undefined;
    sim.router.route({
      call: 'formProbe', service: 'onboard', access: 'protected', kind: 'multipart', method: 'POST', path: 'forms/probe',
      handle: async (req) => {
        const file = req.form?.get('image');
        received = { bytes: file instanceof Blob ? [...new Uint8Array(await file.arrayBuffer())] : [], idNo: req.form?.get('idNo') };
        return ok();
      },
    });
  });

  function postForm(hsHeader: string | null) {
    const form = new FormData();
    form.append('image', new Blob([picture], { type: 'image/jpeg' }), 'selfie.jpg');
    form.append('idNo', '900101145678');
    const headers: Record<string, string> = { 'partner-key': active.partnerKey, authorization: 'Bearer ' + active.apiToken };
    if (hsHeader !== null) headers['huva-hs'] = hsHeader;
    return sim.app.request('https://localhost/qpx/onboard/protected/v2/forms/probe', { method: 'POST', headers, body: form });
  }

  it('checks the digest of "{}" and hands the handler the picture byte for byte', async () => {
    const res = await postForm(hs('{}'));
    expect(res.status).toBe(200);
    expect(received).toEqual({ bytes: [...picture], idNo: '900101145678' });
  });

  it('refuses a form whose HUVA-HS is not the digest of "{}"', async () => {
    const res = await postForm(hs('{"idNo":"900101145678"}'));
    expect(res.status).toBe(400);
    expect(received).toBeUndefined();
  });
});
