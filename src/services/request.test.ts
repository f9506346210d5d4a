/*
 * Drives the request layer through its exported operations and checks what leaves it (URL,
 * headers, body) and the value each call settles with. By default a recording transport takes the
 * place of the platform's: `respond` decides the answer and `sent` collects the requests. One
 * group goes back to the platform's transport and replaces the global fetch instead, and the
 * time-out group also uses a transport that never answers. The bridge, the transport and the
 * service URLs are shared state, set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  apiDelete, apiGet, apiPost, apiPostMultipart, getServiceUrls, jogetUrl, rsaEncrypt, serviceUrl, setRequestAdapter,
  responseDigestCheck, sha256Hex, ServiceHostError, EncryptionError, NETWORK_ERROR, TIMED_OUT, UNREADABLE_ANSWER,
  type RequestTransport, type TransportInit,
} from './request.ts';
import { answerOf, sentRequest, type SentRequest } from './testTransport.ts';
import { resetServiceUrls } from './requestUrls.ts';
import { hmacSha256Hex } from './crypto.ts';
import { setLogSink } from './logger.ts';
import { settings } from '../settings.ts';
// eslint-disable-next-line no-restricted-imports -- what the client sends is opened as the simulated bank opens it
import { rsaDecrypt } from '../../sim/backend/simCrypto.ts';

// The simulated bank opens what the layer encrypts.
const open = (b64: string) => rsaDecrypt(b64);

const UUID = 'dev-1234';
/**
 * A complete https address, so these calls need no `serviceUrl` and do not depend on the host
 * having been read.
 */
const BASE = 'https://api.test:8443/qpx/auth/protected/v2/';

let sent: SentRequest[] = [];
let respond: (url: string, init: TransportInit) => { status: number; body: string; headers?: Record<string, string> };

/**
 * Records the request before the answer is worked out, so the length of `sent` counts attempts,
 * failed ones included.
 */
const adapter: RequestTransport = async (url, init) => {
  sent.push(sentRequest(url, init));
  const r = respond(url, init);
  return answerOf(r.status, r.body, r.headers);
};

/**
 * Replaces the whole bridge object; `over` is spread last, so its members win over the defaults.
 * The default `sign` wraps its input in "sig(...)", which lets a test read from the header exactly
 * which text was signed.
 */
function installBridge(over: Record<string, unknown> = {}) {
  window.QPXInterface = {
    getQpxHost: () => 'api.test:8443',
    getDeviceUUID: () => UUID,
    getPartnerKey: () => 'pk-1',
    getApiToken: () => 'tok-1',
    sign: (text: string) => `sig(${text})`,
    ...over,
  };
}

beforeEach(() => {
  sent = [];
  respond = () => ({ status: 200, body: '{"ok":true}' });
  installBridge();
  resetServiceUrls();
  setRequestAdapter(adapter);
});
afterEach(() => {
  // Passing undefined puts the platform's transport back, so no later code runs on the recording
  // one.
  setRequestAdapter(undefined);
  delete window.QPXInterface;
  resetServiceUrls();
});

/**
 * Names are compared as an array because toEqual on two objects ignores the order of their
 * members. String names like these keep the order in which they were inserted.
 */
const order = (h: Record<string, string>) => Object.keys(h);

describe('request headers', () => {
  const digestOf = (t: string) => sha256Hex(t);
  // The last two columns are the exact body text and the text the bridge is asked to sign. With a
  // body that is the body's digest, and without one the digest of the device UUID. An empty record
  // still counts as a body: it is sent, digested and signed as "{}".
  it.each([
    ['POST with an empty record, signed', () => apiPost(BASE + 'x', {}, true, true), '{}', digestOf('{}')],
    ['POST with a record keeps member order in the text', () => apiPost(BASE + 'x', { b: 1, a: 'é' }, true, true), '{"b":1,"a":"é"}', digestOf('{"b":1,"a":"é"}')],
    ['POST without a body, signed', () => apiPost(BASE + 'x', undefined, true, true), undefined, digestOf(UUID)],
    ['signed GET', () => apiGet(BASE + 'x', true, true), undefined, digestOf(UUID)],
    ['signed DELETE', () => apiDelete(BASE + 'x', true, true), undefined, digestOf(UUID)],
    ['unsigned GET', () => apiGet(BASE + 'x', true, false), undefined, undefined],
    ['unsigned POST with a record', () => apiPost(BASE + 'x', { a: 1 }, false, false), '{"a":1}', undefined],
  ])('%s', async (_n, run, bodyText, signedText) => {
    await run();
    const { headers, data } = sent[0];
    expect(data).toBe(bodyText);
    // This header depends on there being a body, not on signing: a signed GET has none, while an
    // unsigned POST with a record has one.
    if (bodyText === undefined) expect(headers['HUVA-HS']).toBeUndefined();
    else {
      // A line break inside a header value would make the platform refuse the request, so the
      // encrypted text has to be on one line.
      expect(headers['HUVA-HS']).not.toMatch(/[\r\n]/);
      expect(open(headers['HUVA-HS'])).toBe(sha256Hex(bodyText));
    }
    expect(headers['HUVA-SIG']).toBe(signedText === undefined ? undefined : `sig(${signedText})`);
  });

  it('puts the protected and public sets in the agreed order', async () => {
    await apiPost(BASE + 'x', {}, true, true);
    await apiPost(BASE + 'x', {}, false, false);
    expect(order(sent[0].headers)).toEqual([
      'Accept', 'Content-Type', 'Authorization', 'partner-key', 'Cache-Control', 'Pragma', 'Expires', 'HUVA-HS', 'HUVA-SIG',
    ]);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
    // The unsigned public call still carries HUVA-HS because {} is a body. It lacks just the token
    // and the signature.
    expect(order(sent[1].headers)).toEqual(['Accept', 'Content-Type', 'partner-key', 'Cache-Control', 'Pragma', 'Expires', 'HUVA-HS']);
    expect(sent[1].headers['partner-key']).toBe('pk-1');
  });

  it('digests a multipart form as "{}", never signs it and sets no content type itself', async () => {
    const form = new FormData();
    form.append('idNo', '900101145678');
    await apiPostMultipart(BASE + 'forms/selfie', form);
    const { headers, data } = sent[0];
    // The form has to reach the transport as the same object, not as a copy or a text.
    expect(data).toBe(form);
    expect(open(headers['HUVA-HS'])).toBe(sha256Hex('{}'));
    expect(headers['HUVA-SIG']).toBeUndefined();
    expect(headers['Content-Type']).toBeUndefined();
    expect(headers.Authorization).toBe('Bearer tok-1');
  });

  it('waits for pending bridge values and asks for the token on every request', async () => {
    let token = 'first';
    installBridge({ getApiToken: () => Promise.resolve(token), sign: (t: string) => Promise.resolve(`late(${t})`) });
    await apiGet(BASE + 'x', true, true);
    // The bridge function reads the variable when it is called, so a token kept from the first
    // request would show up here as "first" twice.
    token = 'second';
    await apiGet(BASE + 'x', true, true);
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer first', 'Bearer second']);
    expect(sent[0].headers['HUVA-SIG']).toBe(`late(${sha256Hex(UUID)})`);
  });

  it('without a bridge sends empty token and key and no signature', async () => {
    delete window.QPXInterface;
    await apiGet(BASE + 'x', true, true);
    // A header value loses its trailing space on the way out.
    expect(sent[0].headers.Authorization).toMatch(/^Bearer ?$/);
    expect(sent[0].headers['partner-key']).toBe('');
    // A signature was asked for, but without one the header is left out rather than sent empty,
    // and the request still goes out.
    expect(sent[0].headers['HUVA-SIG']).toBeUndefined();
  });

  it('does not send when the digest cannot be encrypted', async () => {
    // `settings` is one shared object changed in place, so the key is put back in `finally`;
    // otherwise a failed expectation here would break the encryption in later tests.
    const key = settings.rsaKey;
    settings.rsaKey = 'not a key';
    try {
      await expect(apiPost(BASE + 'x', {})).rejects.toBeInstanceOf(EncryptionError);
    } finally {
      settings.rsaKey = key;
    }
    // Headers are built before the transport is called, so a failure to encrypt leaves nothing
    // sent.
    expect(sent).toHaveLength(0);
    // The valid key is back by now, so this error comes from the length of the text: 300
    // characters are too many for it, while a digest has 64.
    expect(() => rsaEncrypt('x'.repeat(300))).toThrow(EncryptionError);
  });
});

describe('through the platform transport', () => {
  // A stand-in for the platform's fetch that records what the page hands it:
  // header names in order, and the body.
  const made: { url: string; headers: string[]; body: unknown }[] = [];
  // Stands in for the global fetch. A missing body is noted as null, so that the table below can
  // state it.
  const recordingFetch = async (url: string, init: RequestInit) => {
    made.push({ url, headers: Object.keys(init.headers as Record<string, string>), body: init.body ?? null });
    return new Response('{"ok":true}', { status: 200, headers: { 'content-type': 'application/json' } });
  };
  beforeEach(() => {
    made.length = 0;
    vi.stubGlobal('fetch', recordingFetch);
    // Runs after the file's own beforeEach and so undoes the recording adapter set there. The
    // platform transport looks `fetch` up at each call, which is why a stub installed after the
    // module was loaded still takes effect.
    setRequestAdapter(undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  const protectedSet = ['Accept', 'Content-Type', 'Authorization', 'partner-key', 'Cache-Control', 'Pragma', 'Expires'];
  it.each([
    ['a signed GET', () => apiGet(BASE + 'x', true, true), [...protectedSet, 'HUVA-SIG'], null],
    ['an unsigned DELETE', () => apiDelete(BASE + 'x', true), protectedSet, null],
    ['a public POST without a body', () => apiPost(BASE + 'x'), ['Accept', 'Content-Type', 'partner-key', 'Cache-Control', 'Pragma', 'Expires'], null],
    ['a signed POST with a record', () => apiPost(BASE + 'x', { a: 1 }, true, true), [...protectedSet, 'HUVA-HS', 'HUVA-SIG'], '{"a":1}'],
  ])('%s goes out with the whole header set', async (_n, run, names, body) => {
    await expect(run()).resolves.toMatchObject({ status: 200, data: { ok: true } });
    expect(made).toHaveLength(1);
    expect(made[0].headers).toEqual(names);
    expect(made[0].body).toBe(body);
  });

  it('leaves the content type of a form to the browser', async () => {
    const form = new FormData();
    form.append('idNo', '900101145678');
    await apiPostMultipart(BASE + 'forms/selfie', form);
    expect(made[0].headers).toEqual(['Accept', 'Authorization', 'partner-key', 'Cache-Control', 'Pragma', 'Expires', 'HUVA-HS']);
    expect(made[0].body).toBe(form);
  });

  // The two rows fail at different steps, fetch itself and then the reading of the body, but both
  // lie in the same try block of `exchange` and must end in the same value.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer cut off in its body', async () => ({ status: 200, headers: new Headers(), text: () => Promise.reject(new TypeError('network error')) })],
  ])('rejects %s with the network error text', async (_n, failing) => {
    vi.stubGlobal('fetch', failing);
    await expect(apiGet(BASE + 'x')).rejects.toBe(NETWORK_ERROR);
  });
});

describe('service host', () => {
  it('builds the nine bases and chooses the portal by host', () => {
    const u = getServiceUrls();
    expect(u.host).toBe('api.test:8443');
    expect(u.otpProtectedUrl).toBe('https://api.test:8443/qpx/soap/protected/v2/');
    expect(u.vcnProtectedUrl).toBe('https://api.test:8443/qpx/vcn/protected/v2/');
    expect(jogetUrl()).toBe(settings.testPortalUrl);
    // The bases were already built for the first host, so they are reset before the bridge names
    // another.
    resetServiceUrls();
    installBridge({ getQpxHost: () => settings.productionServiceHost });
    expect(jogetUrl()).toBe(settings.productionPortalUrl);
  });

  it('holds a call issued before a pending host arrives until it does', async () => {
    // Does nothing until getQpxHost has been called and its promise has put the real resolver
    // here. The call therefore has to be issued before the host is delivered.
    let deliver: (h: string) => void = () => undefined;
    installBridge({ getQpxHost: () => new Promise<string>((r) => (deliver = r)) });
    const url = serviceUrl('authPublicUrl', 'devices/x/exist').then((u) => apiGet(u));
    // While the host is pending, the synchronous read gives an empty base instead of waiting,
    // which is why callers go through `serviceUrl`.
    expect(getServiceUrls().authPublicUrl).toBe('');
    deliver('late.host');
    await url;
    expect(sent[0].url).toBe('https://late.host/qpx/auth/public/v2/devices/x/exist');
  });

  it.each(['evil.com/x?', 'a b', 'host:99999', 'user@host', '', 'https://host'])('refuses the host %j and sends nothing', async (host) => {
    installBridge({ getQpxHost: () => host });
    expect(getServiceUrls().authPublicUrl).toBe('');
    await expect(serviceUrl('authPublicUrl', 'x')).rejects.toBeInstanceOf(ServiceHostError);
    await expect(apiGet('devices/x')).rejects.toBeInstanceOf(ServiceHostError);
    expect(sent).toHaveLength(0);
  });
});

describe('answers', () => {
  const key = () => settings.responseDigestKey;
  // The digest covers the body in compact form with its members in the order received. In the
  // second row, parsing and writing again would move "1" ahead of "2", as integer-like keys are
  // sorted, and the digest would no longer match. In the third row the spaces go and 1.0 becomes
  // 1. The comparison is case-sensitive, and an empty body counts as the text "null".
  it.each([
    ['no digest header', '{"a":1}', undefined, true],
    ['the right digest', '{"2":1,"1":2}', hmacSha256Hex(key(), '{"2":1,"1":2}'), true],
    ['the right digest over the compact text of a spaced body', '{ "a" : 1.0 }', hmacSha256Hex(key(), '{"a":1}'), true],
    ['the right digest in upper case', '{"a":1}', hmacSha256Hex(key(), '{"a":1}').toUpperCase(), false],
    ['an empty body matched against "null"', '', hmacSha256Hex(key(), 'null'), true],
    ['an empty body matched against ""', '', hmacSha256Hex(key(), ''), false],
  ])('%s', async (_n, body, digest, accepted) => {
    // The check is tested on its own first and then through a whole call, so a digest that is
    // computed rightly but not acted on would still fail the test.
    expect(responseDigestCheck(body, digest)).toBe(accepted);
    respond = () => ({ status: 200, body, headers: digest === undefined ? {} : ({ Digest: digest } as Record<string, string>) });
    const p = apiGet(BASE + 'x');
    if (accepted) await expect(p).resolves.toMatchObject({ status: 200 });
    else await expect(p).rejects.toBe('Response Tampering Detected');
  });

  // A success is only a body the call can read; what stands in its place (a
  // captive portal's page, a cut-off answer) is a failure, whatever digest it
  // carries, and a failure that is not tampering.
  const portalPage = '<html><head><title>Sign in to Wi-Fi</title></head><body>Accept the terms</body></html>';
  const full = '{"status":"ACTIVATED","cardNo":"4111"}';
  // The first 20 characters are {"status":"ACTIVATED, which ends inside the string value. The text
  // looks like a success but cannot be parsed.
  const cut = full.slice(0, 20);
  // Whether the body can be read is settled before the digest is checked. In the other order, the
  // cut-off body under the digest of the whole one would be reported as tampering.
  it.each([
    ['a page without a digest', 200, portalPage, undefined],
    ['a page with the digest of its text as a JSON string', 200, portalPage, hmacSha256Hex(key(), JSON.stringify(portalPage))],
    ['a cut-off JSON body under the digest of the whole body', 200, cut, hmacSha256Hex(key(), full)],
    ['a cut-off JSON body under a digest of its own text', 201, cut, hmacSha256Hex(key(), JSON.stringify(cut))],
    ['a bare word', 204, 'OK', undefined],
  ])('%s is an unreadable answer, never a success', async (_n, status, body, digest) => {
    respond = () => ({ status, body, headers: digest === undefined ? {} : ({ digest } as Record<string, string>) });
    await expect(apiPost(BASE + 'forms/activation/f-1', { otp: '123456' }, true)).rejects.toBe(UNREADABLE_ANSWER);
  });

  it.each([
    ['an empty body without a digest', '', undefined],
    ['JSON without a digest', '{"otpId":"o-1"}', undefined],
  ])('%s is a success', async (_n, body, digest) => {
    respond = () => ({ status: 200, body, headers: digest === undefined ? {} : ({ digest } as Record<string, string>) });
    // An empty body resolves with '' as its data, not with null or undefined.
    await expect(apiGet(BASE + 'x')).resolves.toMatchObject({ status: 200, data: body === '' ? '' : JSON.parse(body) });
  });

  it('resolves with status, lower-case headers and the parsed body', async () => {
    respond = () => ({ status: 201, body: '[{"id":1}]', headers: { 'X-Total-Count': '7' } });
    const res = await apiGet(BASE + 'x');
    expect(res).toEqual({ status: 201, headers: { 'x-total-count': '7' }, data: [{ id: 1 }] });
  });

  it('rejects a failed answer with its mapped value and logs only the kind', async () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    try {
      respond = () => ({ status: 400, body: '{"info":{"code":"CM0004"},"error":"Card not found"}' });
      // An answer with a code is mapped to an object of code and message. One with just an error
      // text is rejected as that bare string, as the last time-out test shows.
      await expect(apiGet(BASE + 'x', true, true, 'gateway.getCardDetails')).rejects.toEqual({ code: 'CM0004', message: 'Card not found' });
      respond = () => ({ status: 200, body: '{"a":1}' });
      await apiPost(BASE + 'x', { pin: '123456' }, true, true, 'gateway.changePin');
    } finally {
      restore();
    }
    // "code" is the kind of the failure, not the code received: neither CM0004, the message nor
    // the PIN may appear in these lines.
    expect(lines).toEqual(['[qpx] gateway.getCardDetails failed:code', '[qpx] gateway.changePin ok']);
  });
});

describe('the time-out', () => {
  const ms = settings.requestTimeoutMs;
  /** A transport that never answers; it records the abort of each request. */
  const aborted: boolean[] = [];
  // Behaves like a fetch that hangs: it settles only when its signal is aborted, and then with an
  // AbortError. `push` returns the new length, so one less is this request's own place in
  // `aborted`.
  const stalled: RequestTransport = (url, init) => {
    sent.push(sentRequest(url, init));
    const i = aborted.push(false) - 1;
    return new Promise((_, reject) => {
      init.signal.addEventListener('abort', () => {
        aborted[i] = true;
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
  };
  beforeEach(() => {
    aborted.length = 0;
    // The fake clock has to be in place before a call starts, since the layer sets its timer at
    // the beginning of the exchange.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Attaches both handlers at once, so a rejection that arrives while the clock is being advanced
  // is not reported as unhandled. The returned object changes when the call settles and can be
  // read without awaiting it.
  const settled = (p: Promise<unknown>) => {
    const state = { done: false, error: undefined as unknown };
    p.then(
      () => (state.done = true),
      (e: unknown) => Object.assign(state, { done: true, error: e }),
    );
    return state;
  };

  it('is one minute unless the build sets another', () => {
    expect(ms).toBe(60_000);
  });

  it('ends a stalled answer with the time-out text at the setting, abandons the request and never sends it again', async () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    setRequestAdapter(stalled);
    try {
      const call = settled(apiPost(BASE + 'devices/d/jom/process', { amount: '10.00' }, true, true, 'gateway.processJompay'));
      // With the setting at 60,000 ms the call must still be open at 59,999 ms and end on the next
      // one.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(call.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The abort also makes the transport reject, which `exchange` would turn into the network
      // error. The time-out value is rejected first and wins the race.
      expect(call).toEqual({ done: true, error: TIMED_OUT });
      expect(aborted).toEqual([true]);
      // Three further minutes pass, so a repeat set off by the time-out would show up as a second
      // entry in `sent`.
      await vi.advanceTimersByTimeAsync(ms * 3);
      expect(sent).toHaveLength(1);
    } finally {
      restore();
    }
    expect(lines).toEqual(['[qpx] gateway.processJompay failed:timeout']);
  });

  it('counts the wait for the host signature too', async () => {
    // The signature never arrives, so the call hangs while its headers are being built. The timer
    // already runs at that point and ends the call before anything is sent.
    installBridge({ sign: () => new Promise(() => undefined) });
    const call = settled(apiGet(BASE + 'x', true, true));
    await vi.advanceTimersByTimeAsync(ms);
    expect(call).toEqual({ done: true, error: TIMED_OUT });
    expect(sent).toHaveLength(0);
  });

  it('leaves no timer behind an answer in time', async () => {
    await expect(apiGet(BASE + 'x')).resolves.toMatchObject({ status: 200 });
    respond = () => ({ status: 500, body: '{"error":"Not exists"}' });
    await expect(apiGet(BASE + 'x')).rejects.toBe('Not exists');
    // Covers the answered call and the failed one together: the timer is cleared in a `finally`,
    // so neither may leave one pending on the fake clock.
    expect(vi.getTimerCount()).toBe(0);
  });
});
