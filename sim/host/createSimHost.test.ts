/*
 * Exercises the simulated host through the same bridge readers the app uses, so the tests cover
 * both the object the host puts in the window and the way the app reads it. makeHost builds a host
 * for a scenario, gives it a recording fetch and installs its bridge on the window; a test then
 * drives bridge members and checks the answers, the requests sent, the call record or the host's
 * state. Tests of delays switch to fake timers before they build the host, so that its clock is
 * the one they move. The bridge and the timers are shared by all tests in the process and are put
 * back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webcrypto } from 'node:crypto';
import { bridgeMembers, readBridge, readBridgeNow, readBridgeText, type BridgeMember } from '../../src/services/bridge.ts';
import { createSimHost, type SimHostDeps } from './createSimHost.ts';
import { hostConfigFor, SPECIMEN_QR_TEXT, type SimHostOverrides } from './hostScenarios.ts';
import { specimenPdfDataUrl } from './specimenDocument.ts';
import { scenarios } from '../scenarios.ts';

/**
 * Node's own type for Web Crypto differs from the browser's SubtleCrypto type, so the cast goes
 * through unknown. The signatures made and checked here are real ones.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Long enough to look like picture data, and easy to count: behind the prefix "selfie:" of 7
 * characters it makes an answer of 507.
 */
const PICTURE = 'J'.repeat(500);

/**
 * A fetch that accepts every request and keeps a list of them in call order. A request without a
 * body is kept with body undefined, which is how the DELETE requests are compared below.
 */
function backend() {
  const requests: { method: string; url: string; body?: unknown }[] = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    requests.push({ method: init?.method ?? 'GET', url: String(url), body: init?.body ? JSON.parse(String(init.body)) : undefined });
    return new Response('{"ok":true}', { status: 200 });
  });
  return { requests, fetch: fetch as unknown as typeof globalThis.fetch };
}

/**
 * The deps are spread last, so a test can replace any of the defaults. If it replaces fetch, the
 * returned be no longer sees the requests. The bridge readers take the object from the window, so
 * a test that calls makeHost again would read from the newer host.
 */
function makeHost(overrides?: SimHostOverrides, deps: Partial<SimHostDeps> = {}) {
  const be = backend();
  const host = createSimHost(hostConfigFor('newApplicant', 'localhost:5181', overrides), {
    // The kind goes in front of the picture, so a test can tell which specimen came back and not
    // just that one did.
    picture: (kind) => `${kind}:${PICTURE}`,
    fetch: be.fetch,
    subtle,
    ...deps,
  });
  window.QPXInterface = host.bridge;
  return { host, be };
}

// Both are global state. A bridge left on the window would answer in the next test, and fake
// timers left on would make its delays hang.
afterEach(() => {
  delete window.QPXInterface;
  vi.useRealTimers();
});

describe('the bridge object', () => {
  // The names come from bridgeMembers, so a member added to that list but not to the host fails
  // here. The values are compared with the scenario itself and not with copied texts.
  it('carries all 44 members, answering the scenario identity and the page host', async () => {
    const { host } = makeHost();
    for (const m of bridgeMembers) expect(m in host.bridge).toBe(true);
    const id = scenarios.newApplicant;
    expect(await readBridge('getQpxHost')).toBe('localhost:5181');
    expect(await readBridge('getDeviceUUID')).toBe(id.deviceUuid);
    expect(await readBridge('getPartnerId')).toBe(id.partnerId);
    expect(await readBridge('getIcNo')).toBe(id.icNo);
    expect(await readBridge('isKeypairExists')).toBe(false);
  });

  // The form decides how a member is placed on the object, and the reader's kind follows from it:
  // a ready value, a promise or nothing. Reading to the end gives the same value in each form but
  // "absent", which reads as empty text.
  it.each([
    ['function', 'value'],
    ['plain', 'value'],
    ['functionPending', 'pending'],
    ['pendingMember', 'pending'],
    ['absent', 'absent'],
  ] as const)('places a member in the form "%s"', async (form, kind) => {
    const { host } = makeHost({ members: { getDeviceUUID: { form } } });
    expect(readBridgeNow('getDeviceUUID').kind).toBe(kind);
    expect(await readBridgeText('getDeviceUUID')).toBe(kind === 'absent' ? '' : scenarios.newApplicant.deviceUuid);
    // A member can be looked for with "in" or by listing the keys, so the two must agree about an
    // absent one.
    expect('getDeviceUUID' in host.bridge).toBe(kind !== 'absent');
    expect(Object.keys(host.bridge).includes('getDeviceUUID')).toBe(kind !== 'absent');
  });

  // The first value is checked on both sides of its delay: still undefined at 2999 ms, there at
  // 3000 ms. For the member that does not settle, ppid starts as "unset" because undefined is also
  // a possible answer; the unchanged text proves that the callback did not run, even a minute
  // later.
  it('delivers a late value after the set delay, and a value that never comes', async () => {
    vi.useFakeTimers();
    makeHost({ members: { getIcNo: { form: 'functionPending', delayMs: 3000 }, getPartnerProfileId: { form: 'pendingMember', never: true } } });
    let ic: string | undefined;
    let ppid: string | undefined = 'unset';
    void readBridge('getIcNo').then((v) => (ic = v));
    void readBridge('getPartnerProfileId').then((v) => (ppid = v));
    await vi.advanceTimersByTimeAsync(2999);
    expect(ic).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ic).toBe(scenarios.newApplicant.icNo);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ppid).toBe('unset');
  });

  // A throw happens during the call, so the reader sees no member at all, while a rejection is
  // first seen as a pending promise. Either way the full read ends in undefined and does not throw
  // to its caller.
  it.each([
    ['function', 'throw', 'absent'],
    ['function', 'reject', 'pending'],
    ['functionPending', 'reject', 'pending'],
    ['pendingMember', 'reject', 'pending'],
  ] as const)('a %s member set to %s fails as the readers expect', async (form, fail, kind) => {
    makeHost({ members: { getModule: { form, fail } } });
    expect(readBridgeNow('getModule').kind).toBe(kind);
    expect(await readBridge('getModule')).toBeUndefined();
  });

  // setMember acts on the bridge already in the window, so the change shows at the next read
  // without a new host. Passing undefined removes the override and brings back the scenario's own
  // value, here the empty text.
  it('gives a fixed value in place of its own, and can be changed while running', async () => {
    const { host } = makeHost({ members: { getModule: { value: 'IN_APP' } } });
    expect(await readBridge('getModule')).toBe('IN_APP');
    host.setMember('getModule', { form: 'functionPending', value: 'fastcash' });
    expect(readBridgeNow('getModule').kind).toBe('pending');
    expect(await readBridge('getModule')).toBe('fastcash');
    host.setMember('getModule', undefined);
    expect(await readBridge('getModule')).toBe('');
  });
});

describe('the device key pair', () => {
  // Checks a signature with Web Crypto directly, independent of the host. The public key is Base64
  // of the SPKI form and the signature Base64 of the raw bytes; the signed data is the UTF-8 text,
  // which ECDSA hashes with SHA-256 itself, so the text must not be hashed beforehand.
  async function verify(pubKeyB64: string, text: string, sigB64: string) {
    const key = await subtle.importKey('spki', Buffer.from(pubKeyB64, 'base64'), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    return subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, Buffer.from(sigB64, 'base64'), new TextEncoder().encode(text));
  }

  it('is made, registered, used for P-256 signatures over the text, and removed', async () => {
    const { host, be } = makeHost();
    const made = readBridgeNow('generateKeypair');
    expect(made.kind).toBe('pending');
    // The kind check narrows the type so that promise can be read. Waiting for it makes sure the
    // key exists before the next read.
    if (made.kind === 'pending') await made.promise;
    expect(await readBridge('isKeypairExists')).toBe(true);
    const pub = await readBridgeText('getPubKey');
    const uuid = scenarios.newApplicant.deviceUuid;
    // Comparing the whole list also proves that making a key sends one registration and not
    // several.
    expect(be.requests).toEqual([{ method: 'POST', url: `/qpx-sim/devices/${uuid}/key`, body: { pubKey: pub } }]);

    const sig = await readBridgeText('sign' as BridgeMember);
    expect(sig).not.toBe(''); // signing "undefined" still works, as a host would
    const real = await readBridge('sign', 'a1b2c3');
    // A raw P-256 signature is two numbers of 32 bytes each, r and s, so 64 bytes. The DER form
    // would be longer and vary in length.
    expect(Buffer.from(real!, 'base64').length).toBe(64);
    expect(await verify(pub, 'a1b2c3', real!)).toBe(true);
    // The same signature must fail for another text; otherwise a check that accepts everything
    // would go unnoticed.
    expect(await verify(pub, 'tampered', real!)).toBe(false);

    await readBridge('deleteKeypair');
    expect(await readBridge('isKeypairExists')).toBe(false);
    expect(await readBridge('sign', 'a1b2c3')).toBe('');
    expect(be.requests.at(-1)).toEqual({ method: 'DELETE', url: `/qpx-sim/devices/${uuid}/key`, body: undefined });
    expect(host.state().keyRegistration).toBe('none');
  });

  // The app may call delete and generate without waiting, so the host has to work through key
  // operations in the order of the calls. The sign call that follows must use the second key,
  // which the verification proves. The first POST is the registration of the key the device had at
  // launch.
  it('delete then generate gives a new key, in call order, even when not awaited', async () => {
    const { host, be } = makeHost({ hasKeyPair: true });
    await host.ready;
    const first = await host.publicKey();
    window.QPXInterface!.deleteKeypair!();
    window.QPXInterface!.generateKeypair!();
    const sig = await readBridge('sign', 'x');
    const second = await host.publicKey();
    expect(second).not.toBe(first);
    expect(await verify(second, 'x', sig!)).toBe(true);
    expect(be.requests.map((r) => r.method)).toEqual(['POST', 'DELETE', 'POST']);
  });

  // The first read happens before anything is awaited, so the answer cannot depend on the key
  // being made by then. The signature can wait for the key, because sign is read to the end.
  it('a device that has a key at launch reports it at once and signs once it is ready', async () => {
    const { host } = makeHost({ hasKeyPair: true });
    expect(readBridgeNow('isKeypairExists')).toEqual({ kind: 'value', value: true });
    const sig = await readBridge('sign', 'digest');
    expect(await verify(await host.publicKey(), 'digest', sig!)).toBe(true);
    expect(host.state().keyRegistration).toBe('registered');
  });

  it('notes a refused registration but keeps the key', async () => {
    const fetch = vi.fn(async () => new Response('no', { status: 404 })) as unknown as typeof globalThis.fetch;
    const { host } = makeHost({ hasKeyPair: true }, { fetch });
    // The spy goes in after the host is made and is still in time: the refusal arrives through
    // fetch's promise, and no promise callback runs until the test awaits.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await host.ready;
    warn.mockRestore();
    // Registration and the key itself are separate: after a 404 the state says "failed", yet the
    // device still reports a key.
    expect(host.state().keyRegistration).toBe('failed');
    expect(await readBridge('isKeypairExists')).toBe(true);
  });
});

describe('tokens and the call record', () => {
  // Sends private values through several members and then searches the whole call record as one
  // text, so a leak in an argument, a result or a member not checked singly below is found too.
  it('keeps a new token for later reads and never records a token, signature or picture in clear', async () => {
    const { host } = makeHost();
    window.QPXInterface!.setApiToken!('fresh-token-123');
    expect(await readBridge('getApiToken')).toBe('fresh-token-123');
    await readBridge('generateKeypair');
    await readBridge('sign', 'secret-digest');
    window.QPXInterface!.captureIDFront!();
    window.QPXInterface!.open!('https://portal.example/lead?nricNo=950505105555&x=1');
    window.QPXInterface!.sharePdfFile!('JVBERi0xLjQK', 'QPX_20270101_JomPay.pdf');

    const text = JSON.stringify(host.calls);
    for (const secret of ['fresh-token-123', 'secret-digest', '950505105555', 'JVBERi0xLjQK', scenarios.newApplicant.partnerKey]) {
      expect(text).not.toContain(secret);
    }
    const byMember = (m: string) => host.calls.filter((c) => c.member === m);
    expect(byMember('setApiToken')[0].args).toEqual(['<redacted>']);
    expect(byMember('getApiToken')[0].result).toBe('<redacted>');
    expect(byMember('sign')[0].args).toEqual(['<redacted>']);
    // In an address just the value of the private parameter is replaced. The path and x=1 stay
    // readable, so the record still shows which page was opened.
    expect(byMember('open')[0].args).toEqual(['https://portal.example/lead?nricNo=<redacted>&x=1']);
    // The size is the length of the Base64 text, 12 characters here, not of the decoded bytes,
    // which would be 9.
    expect(byMember('sharePdfFile')[0].args).toEqual(['<pdf 12 bytes>', 'QPX_20270101_JomPay.pdf']);
    expect(host.state().opened).toEqual(['https://portal.example/lead?nricNo=<redacted>&x=1']);
    expect(host.state().tokenChanged).toBe(true);
  });

  it('records a capture answer as its size and notes close()', async () => {
    vi.useFakeTimers();
    // With a delay of 0 the picture is ready without the fake clock being moved.
    const { host } = makeHost({ captures: { selfie: { delayMs: 0 } } });
    window.QPXInterface!.captureSelfie!();
    await readBridge('getSelfie');
    window.QPXInterface!.close!();
    const last = host.calls.find((c) => c.member === 'getSelfie');
    expect(last?.result).toBe(`<image ${('selfie:' + PICTURE).length} bytes>`);
    expect(host.state().closed).toBe(true);
    // The complete list in call order: building the host adds no entries, and a read of a getter
    // is recorded just like a command.
    expect(host.calls.map((c) => c.member)).toEqual(['captureSelfie', 'getSelfie', 'close']);
  });
});

describe('scripted answers', () => {
  it('user checks follow the script one prompt at a time, after the delay, with a queued answer first', async () => {
    vi.useFakeTimers();
    const { host } = makeHost({ userAuth: { answers: ['failed', 'error', 'success'], delayMs: 400 } });
    const b = window.QPXInterface!;
    // One full round as the app does it: ask, read before the user has answered, read after the
    // 400 ms, then reset. The pair it returns shows that the answer is not there early.
    const prompt = async () => {
      b.userAuthentication!();
      const before = await readBridgeText('getUserAuthentication');
      await vi.advanceTimersByTimeAsync(400);
      const after = await readBridgeText('getUserAuthentication');
      b.resetUserAuthentication!();
      return [before, after];
    };
    expect(await readBridgeText('getUserAuthentication')).toBe('');
    expect(await prompt()).toEqual(['', 'failed']);
    // The queued answer goes before the script and uses up none of it. The second prompt is
    // therefore "undecided", which reads as empty text, and the third still gets "error", the
    // script's second entry.
    host.setNextUserAuth('undecided');
    expect(await prompt()).toEqual(['', '']);
    expect(await prompt()).toEqual(['', 'error']);
    expect(await prompt()).toEqual(['', 'success']);
    // The script is used up by now, and its last answer repeats.
    expect(await prompt()).toEqual(['', 'success']);
    expect(await readBridgeText('getUserAuthentication')).toBe('');
  });

  it.each([
    ['captureIDFront', 'getIDFront', 'idFront'],
    ['captureIDBack', 'getIDBack', 'idBack'],
    ['captureSelfie', 'getSelfie', 'selfie'],
    ['captureDocument', 'getDocument', 'document'],
  ] as const)('%s gives "" until ready, then the specimen, then the scripted cancel text', async (start, getter, kind) => {
    vi.useFakeTimers();
    // One script covers the kinds of answer: the own specimen, a cancel, a free text handed on
    // unchanged, and "picture:document", which gives the document specimen whichever capture was
    // started.
    makeHost({ captures: { [kind]: { answers: ['picture', 'cancel', 'CUSTOM_TEXT', 'picture:document'], delayMs: 1000 } } });
    const b = window.QPXInterface!;
    expect(await readBridgeText(getter)).toBe('');
    const results: string[] = [];
    for (let i = 0; i < 4; i++) {
      (b[start] as () => void)();
      // A new capture clears the answer of the one before. Without that, the app would take the
      // old picture for the new one while the camera is still open.
      expect(await readBridgeText(getter)).toBe('');
      await vi.advanceTimersByTimeAsync(1000);
      results.push(await readBridgeText(getter));
    }
    expect(results[0]).toBe(`${kind}:${PICTURE}`);
    // The start of the cancel text differs between captures, so just the shared ending is
    // compared.
    expect(results[1]).toMatch(/_CANCELLED$/);
    expect(results[2]).toBe('CUSTOM_TEXT');
    expect(results[3]).toBe(`document:${PICTURE}`);
  });

  it('QR scans give the specimen text, or "QR_CANCELLED" when set next', async () => {
    vi.useFakeTimers();
    const { host } = makeHost({ captures: { qr: { delayMs: 0 } } });
    window.QPXInterface!.qrScan!();
    expect(await readBridgeText('qrResult')).toBe(SPECIMEN_QR_TEXT);
    // Applies to the scan started next, so it has to be set before qrScan is called.
    host.setNextCapture('qr', 'cancel');
    window.QPXInterface!.qrScan!();
    expect(await readBridgeText('qrResult')).toBe('QR_CANCELLED');
  });

  // Before the fix the host answers with zeros in text form, not with an empty value, so a reader
  // has to recognise "0.0" as no position yet. The coordinates are texts as well, which keeps the
  // final zero of "3.1390".
  it('the location reads "0.0" until the fix, then the coordinates', async () => {
    vi.useFakeTimers();
    makeHost({ location: { fixAfterMs: 1500 } });
    expect(JSON.parse(await readBridgeText('getLocation'))).toEqual({ latitude: '0.0', longitude: '0.0' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(JSON.parse(await readBridgeText('getLocation'))).toEqual({ latitude: '3.1390', longitude: '101.6869' });
  });

  // The delay counts from openFpx, not from the making of the host: the result is still empty at
  // 1999 ms and there at 2000 ms. The opened address is kept with its token replaced.
  it('the FPX result is "" until the page has finished', async () => {
    vi.useFakeTimers();
    const { host } = makeHost({ fpx: { result: 'DONE', delayMs: 2000 } });
    expect(await readBridgeText('getFpxData')).toBe('');
    window.QPXInterface!.openFpx!('https://bank.example/fpx?token=abc');
    await vi.advanceTimersByTimeAsync(1999);
    expect(await readBridgeText('getFpxData')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(await readBridgeText('getFpxData')).toBe('DONE');
    expect(host.state().fpxOpened).toEqual(['https://bank.example/fpx?token=<redacted>']);
  });

  // The request itself returns nothing useful; the app learns of the grant by asking
  // checkPermission again, which still says false until the 500 ms have passed.
  it('permissions are granted some time after the request when the script says so', async () => {
    vi.useFakeTimers();
    makeHost({ permission: { granted: false, grantOnRequest: true, delayMs: 500 } });
    expect(await readBridge('checkPermission')).toBe(false);
    window.QPXInterface!.requestPermission!();
    expect(await readBridge('checkPermission')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(await readBridge('checkPermission')).toBe(true);
  });

  it('keeps the upload-cancel flag', async () => {
    makeHost();
    expect(await readBridge('getCancelUpload')).toBe(false);
    window.QPXInterface!.setCancelUpload!(true);
    expect(await readBridge('getCancelUpload')).toBe(true);
    // The flag may come as text. In JavaScript the text "false" counts as true, so the host has to
    // look at the word and not just convert it to a boolean.
    window.QPXInterface!.setCancelUpload!('false');
    expect(await readBridge('getCancelUpload')).toBe(false);
  });

  it('gives its copy of the last picked file, pending while it reads it, and the specimen PDF before any pick', async () => {
    const { host } = makeHost();
    expect(await readBridgeText('getBase64DriveDoc')).toBe(specimenPdfDataUrl());
    expect(atob((await readBridgeText('getBase64DriveDoc')).split(',')[1]).startsWith('%PDF-')).toBe(true);
    // The promise constructor runs its function at once, so read is set by the time it is called
    // below. The "!" tells TypeScript so.
    let read!: (dataUrl: string) => void;
    host.setPickedFile(new Promise<string>((resolve) => (read = resolve)));
    expect(readBridgeNow('getBase64DriveDoc').kind).toBe('pending');
    // The read starts while the file is still being loaded and must settle with its content, so
    // the app needs no second read.
    const answer = readBridgeText('getBase64DriveDoc');
    read('data:image/png;base64,iVBORw0KGgo=');
    expect(await answer).toBe('data:image/png;base64,iVBORw0KGgo=');
    // A finished data URL is accepted as well as a promise, and a later pick replaces the earlier
    // one.
    host.setPickedFile('data:application/pdf;base64,JVBERi0=');
    expect(await readBridgeText('getBase64DriveDoc')).toBe('data:application/pdf;base64,JVBERi0=');
  });

  it('a document capture read every second as the app does is empty once, then the picture without a data-URL prefix', async () => {
    vi.useFakeTimers();
    makeHost(); // the default camera takes 1.2 s
    window.QPXInterface!.captureDocument!();
    const reads: string[] = [];
    // Reads happen at 1000, 2000 and 3000 ms. At 1000 the camera is not done, so the answer is
    // empty; at 2000 the picture is there, and the third read gives it again, so reading does not
    // use it up.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      reads.push(await readBridgeText('getDocument'));
    }
    expect(reads).toEqual(['', `document:${PICTURE}`, `document:${PICTURE}`]);
  });
});

describe('scenario host details', () => {
  // Each row names a scenario, whether its device has a key at launch, and one field its payment
  // details must hold. An empty field name means that there are no details.
  it.each([
    ['newApplicant', false, ''],
    ['activeCardholder', true, ''],
    ['moduleInApp', true, 'orderId'],
    ['moduleJomReminder', true, 'billerCode'],
    ['moduleFastcash', true, 'campaignUuid'],
  ] as const)('%s: key pair at launch %s, payment details with %j', (name, hasKey, field) => {
    const c = hostConfigFor(name, 'h');
    expect(c.hasKeyPair).toBe(hasKey);
    expect(c.identity).toEqual(scenarios[name]);
    // Parsing is limited to scenarios with details, because JSON.parse throws on empty text.
    if (field) expect(Object.keys(JSON.parse(c.paymentInfo))).toContain(field);
    else expect(c.paymentInfo).toBe('');
  });
});
