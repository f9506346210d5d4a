// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import react from '@vitejs/plugin-react';
import {
  cspDirectives, cspText, devAdditions, devHeaderDirectives, faceCheckDirectives, headerDirectives, metaPolicy,
  policyHeaders, policyPageOf, sha256Source, withCspMeta, type Directives,
} from './csp.ts';

/**
 * The given head text comes before the body's own module script, so a search for the first
 * `<script` finds one in the head when there is one.
 */
const page = (head: string) => `<!doctype html>\n<html>\n  <head>\n${head}\n  </head>\n  <body><script type="module" src="/assets/index.js"></script></body>\n</html>`;

/** A policy text back into its directives. */
const parse = (text: string): Directives =>
  Object.fromEntries(text.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));

describe('content security policy of the app page', () => {
  it('allows scripts of the page only: no inline, no eval, no plug-ins, no <base>, no form target', () => {
    expect(cspDirectives['script-src']).toEqual(["'self'"]);
    expect(cspDirectives['object-src']).toEqual(["'none'"]);
    expect(cspDirectives['base-uri']).toEqual(["'none'"]);
    expect(cspDirectives['form-action']).toEqual(["'none'"]);
    // `[^;]*` stops at the end of the directive, so an `'unsafe-inline'` that belongs to another
    // directive, such as one for styles, doesn't trip this check.
    expect(cspText()).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });

  it.each([
    ['app', { 'frame-ancestors': ["'none'"] }],
    ['face', { 'frame-ancestors': ["'self'"], sandbox: ['allow-scripts'] }],
  ] as const)('the %s page: the header is its meta policy and the directives a meta cannot carry', (p, headerOnly) => {
    const header = headerDirectives(p);
    // The header is split by the keys of `headerOnly`: what remains must equal the meta policy,
    // and the next line compares the part taken out. A directive added to the header alone fails
    // here until the table names it. Key order doesn't matter, but the order of sources within a
    // directive does.
    expect(parse(metaPolicy(p))).toEqual(Object.fromEntries(Object.entries(header).filter(([d]) => !(d in headerOnly))));
    expect(Object.fromEntries(Object.entries(header).filter(([d]) => d in headerOnly))).toEqual(headerOnly);
    // Browsers ignore these three directives in a meta element, so they take effect only when sent
    // as a header.
    expect(metaPolicy(p)).not.toMatch(/frame-ancestors|sandbox|report-uri/);
  });

  it('lets the face-check page alone evaluate text, and only as a sandbox framed by the app', () => {
    expect(faceCheckDirectives['script-src']).toEqual(["'self'", "'unsafe-eval'"]);
    expect(headerDirectives('face').sandbox).toEqual(['allow-scripts']);
    // With `allow-same-origin` the frame would keep the app's origin, and text evaluated in it
    // could reach the app's document and storage. Without it the frame has an opaque origin.
    expect(headerDirectives('face').sandbox).not.toContain('allow-same-origin');
  });

  it.each([
    ['/', 'app'],
    ['/?scenario=newApplicant', 'app'],
    ['/index.html', 'app'],
    ['/face-check.html', 'face'],
    ['/face-check.html?x=1', 'face'],
    ['/sim/host/harness.html', undefined],
    ['/assets/index-abc.js', undefined],
    ['/qpx/auth/public/v2/devices/x/exist', undefined],
    ['/__vitest_test__/', undefined],
  ])('%s gets the policy of %s', (url, want) => {
    expect(policyPageOf(url)).toBe(want);
  });
});

describe('the development form', () => {
  const host = 'localhost:5179';
  it('is the production header with each named addition and nothing else', () => {
    for (const p of ['app', 'face'] as const) {
      const prod = headerDirectives(p);
      const dev = devHeaderDirectives(p, host);
      const mine = devAdditions.filter((a) => a.pages.includes(p));
      for (const [d, sources] of Object.entries(dev)) {
        const add = mine.find((a) => a.directive === d);
        // A directive production doesn't name starts from `default-src`, because naming it ends
        // the browser's fallback to that list. `replaces` starts from nothing: the app's
        // `frame-ancestors` goes from `'none'` to `'self'`, since `'none'` has no meaning beside
        // another source.
        const base = add?.replaces ? [] : (prod[d] ?? prod['default-src'] ?? []);
        expect(sources, `${p} ${d}`).toEqual(add ? [...base, ...add.sources(host)] : prod[d]);
      }
      // The loop above walks the development directives only, so a production directive dropped
      // from them shows up just in this comparison of names.
      expect(Object.keys(dev).sort()).toEqual([...new Set([...Object.keys(prod), ...mine.map((a) => a.directive)])].sort());
    }
    for (const a of devAdditions) expect(a.why.length).toBeGreaterThan(20);
  });

  it("allows the React plugin's inline preamble by its hash, the hot-reload socket of the page's host and the harness's frames", () => {
    const dev = devHeaderDirectives('app', host);
    // The hash covers the exact text of the inline script, so `__BASE__` has to be filled in with
    // the served base first; one differing character and the browser blocks the preamble.
    expect(dev['script-src']).toEqual(["'self'", sha256Source(react.preambleCode.replace('__BASE__', '/'))]);
    expect(dev['connect-src']).toEqual(["'self'", 'https:', 'wss://localhost:5179']);
    expect(dev['frame-ancestors']).toEqual(["'self'"]);
    expect(cspText(dev)).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });
});

describe('served as a header', () => {
  // Runs the middleware once on a bare request and response. Header names are stored in lower
  // case, so the lookups don't depend on how the middleware spells them. `passedOn` is read as
  // soon as the call returns, so `next` has to be called synchronously.
  function serve(form: 'production' | 'development', url: string, headers: Record<string, string> = {}) {
    const set: Record<string, string> = {};
    const res = { setHeader: (k: string, v: string) => void (set[k.toLowerCase()] = v) } as unknown as ServerResponse;
    let passedOn = false;
    policyHeaders(form)({ url, method: 'GET', headers: { host: 'localhost:4173', ...headers } } as unknown as IncomingMessage, res, () => {
      passedOn = true;
    });
    return { set, passedOn };
  }

  it.each([
    ['production', '/', cspText(headerDirectives('app'))],
    ['production', '/face-check.html', cspText(headerDirectives('face'))],
    ['development', '/index.html', cspText(devHeaderDirectives('app', 'localhost:4173'))],
  ] as const)('%s: %s carries its page policy', (form, url, policy) => {
    const { set, passedOn } = serve(form, url);
    expect(set['content-security-policy']).toBe(policy);
    expect(passedOn).toBe(true);
  });

  // `'null'` is the text a browser sends as Origin for a sandboxed frame without
  // `allow-same-origin`. Module scripts are fetched with CORS, so the face-check frame can load
  // its own only if the answer allows it; the rows with API, service and settings paths stay
  // closed to that same origin.
  it.each([
    ['production', '/assets/faceCheck-1a2b.js', 'null', true],
    ['production', '/assets/faceCheck-1a2b.js', 'https://elsewhere.example', false],
    ['production', '/qpx/auth/public/v2/x', 'null', false],
    ['development', '/src/screens/security/selfie/faceFrameEntry.ts', 'null', true],
    ['development', '/node_modules/.vite/deps/clmtrackr.js', 'null', true],
    ['development', '/@vite/client', 'null', true],
    ['development', '/src/services/request.ts', 'null', false],
    ['development', '/config/settings.ts', 'null', false],
    ['development', '/src/screens/security/selfie/faceFrameEntry.ts', 'https://elsewhere.example', false],
  ] as const)('%s: %s asked from origin %s may be read across origins: %s', (form, url, origin, allowed) => {
    const { set, passedOn } = serve(form, url, { origin });
    expect(set['access-control-allow-origin']).toBe(allowed ? '*' : undefined);
    expect(set['content-security-policy']).toBeUndefined();
    expect(passedOn).toBe(true);
  });
});

describe("the bank's web server", () => {
  it('is told the exact headers of both pages', () => {
    const doc = readFileSync(new URL('../docs/web-server.md', import.meta.url), 'utf8');
    // The closing line break pins the end of the policy too: a directive left over in the document
    // after the expected text fails the test.
    for (const p of ['app', 'face'] as const) expect(doc).toContain('Content-Security-Policy: ' + cspText(headerDirectives(p)) + '\n');
  });
});

describe('the built page', () => {
  it.each([
    ['after the charset, before every other head element', '    <meta charset="UTF-8" />\n    <script src="/x.js"></script>', 'charset', '<script'],
    ['at the top of a head without a charset', '    <title>t</title>', '<head>', '<title'],
  ])('is placed %s', (_, head, after, before) => {
    const html = withCspMeta(page(head), "script-src 'self'");
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    // A meta policy governs only what the parser meets after it, so it has to precede the head's
    // scripts. If none was written, `at` is -1 and this line fails.
    expect(at).toBeGreaterThan(html.indexOf(after));
    expect(at).toBeLessThan(html.indexOf(before));
  });

  it('writes the policy as an attribute value and leaves a page that has its own policy alone', () => {
    // A bare double quote would end the `content` attribute early and cut the policy short.
    expect(withCspMeta(page('<meta charset="UTF-8">'), `img-src "x"`)).toContain('content="img-src &quot;x&quot;"');
    const own = page(`<meta http-equiv="Content-Security-Policy" content="script-src 'self' 'unsafe-eval'" />`);
    // Policies on one page all apply together, so a second one without `'unsafe-eval'` would take
    // away what the page's own policy grants.
    expect(withCspMeta(own)).toBe(own);
  });
});
