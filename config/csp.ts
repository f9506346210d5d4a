// The content security policies of the two pages, in one place: the app's
// page (index.html) and the face-check frame's page (face-check.html).
//
// - The built pages carry them as a <meta http-equiv> (what a <meta> can
//   carry: not frame-ancestors nor sandbox, which a browser ignores there).
// - The dev and preview servers send them as the Content-Security-Policy
//   header, with the directives only a header carries; the preview server
//   sends exactly what the bank's web server must send (docs/web-server.md),
//   the dev server the development form: the same policy with the additions
//   named in `devAdditions` and nothing else.
//
// The app's page:
// - Scripts only from the page's own origin, none inline, no eval; no
//   plug-ins; no <base> to move relative addresses; no form sent anywhere;
//   framed by no page.
// - connect-src: the bank's services are on an https host that the host app
//   names at run time, so any https origin.
// - img-src: the app's own assets, pictures the host app hands over as data:
//   addresses, and https card art and banners from the back end.
// - style-src 'unsafe-inline': the style engine (emotion) writes <style>
//   elements at run time and components set style attributes; there is no
//   nonce a static page could carry for them.
// - worker-src 'self' blob:: the PDF viewer's worker script ships with the
//   page; its library may also start a worker from a blob: address.
// - font-src data:: the PDF viewer loads embedded fonts from data: addresses.
//
// The face-check page: the face tracker builds functions from text, so this
// page alone allows eval; it is sandboxed (scripts, no origin of its own), so
// what runs there cannot reach the app's page, its storage or its cookies, and
// only the app's page may frame it.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import react from '@vitejs/plugin-react';
import type { Connect, Plugin } from 'vite';

export type Directives = Readonly<Record<string, readonly string[]>>;
export type PolicyPage = 'app' | 'face';

export const cspDirectives: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'connect-src': ["'self'", 'https:'],
  'img-src': ["'self'", 'data:', 'https:'],
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  'worker-src': ["'self'", 'blob:'],
};

export const faceCheckDirectives: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'unsafe-eval'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'img-src': ["'self'", 'data:', 'blob:'],
};

/** What a <meta> policy cannot carry: sent in the header only. */
export const headerOnlyDirectives: Readonly<Record<PolicyPage, Directives>> = {
  app: { 'frame-ancestors': ["'none'"] },
  face: { 'frame-ancestors': ["'self'"], sandbox: ['allow-scripts'] },
};

const pageDirectives: Readonly<Record<PolicyPage, Directives>> = { app: cspDirectives, face: faceCheckDirectives };

/** The page whose policy an address of the server gets; undefined for every other address. */
export function policyPageOf(url: string): PolicyPage | undefined {
  const path = url.split(/[?#]/)[0];
  if (path === '/' || path === '/index.html') return 'app';
  if (path === '/face-check.html') return 'face';
  return undefined;
}

/** The policy as the text of a meta element or header. */
export function cspText(directives: Directives = cspDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The built page's <meta> policy. */
export function metaPolicy(page: PolicyPage): string {
  return cspText(pageDirectives[page]);
}

/** The header the bank's web server sends (and the preview server): the meta policy and the header-only directives. */
export function headerDirectives(page: PolicyPage): Directives {
  return { ...pageDirectives[page], ...headerOnlyDirectives[page] };
}

export const sha256Source = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export interface DevAddition {
  pages: readonly PolicyPage[];
  directive: string;
  /** The sources added; `host` is the page's own host and port. */
  sources(host: string): string[];
  /** The sources take the place of the production ones instead of joining them. */
  replaces?: boolean;
  why: string;
}

/** What the dev server's pages need beyond the production policy, each named. */
export const devAdditions: readonly DevAddition[] = [
  {
    pages: ['app', 'face'],
    directive: 'script-src',
    sources: () => [sha256Source(react.preambleCode.replace('__BASE__', '/'))],
    why: "the inline module script with which the React plugin starts fast refresh (by its hash, so no other inline script runs)",
  },
  {
    pages: ['app', 'face'],
    directive: 'connect-src',
    sources: (host) => [`wss://${host}`],
    why: "the dev server's hot-reload websocket, on the page's own host",
  },
  {
    pages: ['app'],
    directive: 'frame-ancestors',
    sources: () => ["'self'"],
    replaces: true,
    why: "the simulator's harness page shows the app in frames of its own",
  },
];

/** The development form of a page's header policy. */
export function devHeaderDirectives(page: PolicyPage, host: string): Directives {
  const out: Record<string, string[]> = Object.fromEntries(Object.entries(headerDirectives(page)).map(([d, s]) => [d, [...s]]));
  for (const add of devAdditions) {
    if (!add.pages.includes(page)) continue;
    const base = add.replaces ? [] : (out[add.directive] ?? [...(out['default-src'] ?? [])]);
    out[add.directive] = [...base, ...add.sources(host).filter((s) => !base.includes(s))];
  }
  return out;
}

const META_AFTER = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i;

/** Places the policy at the top of the head, before any script or style of the page. */
export function withCspMeta(html: string, policy: string = cspText()): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  if (html.includes('http-equiv="Content-Security-Policy"')) return html;
  if (META_AFTER.test(html)) return html.replace(META_AFTER, (m) => `${m}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (m) => `${m}\n    ${meta}`);
}

/**
 * The face-check page has no origin of its own, so the browser asks for its
 * module scripts across origins ("Origin: null"), and takes them only when
 * the answer allows any origin. The bank's web server allows it on the built
 * scripts (the public bundle, docs/web-server.md), and so does the preview
 * server; the dev server, which serves the project's sources, only on what
 * the face-check page loads: its own scripts, the dev server's client and
 * the libraries.
 */
const faceFrameSources: readonly RegExp[] = [
  /^\/src\/screens\/security\/selfie\/faceFrame[A-Za-z]*\.ts$/,
  /^\/@vite\/(client|env)$/,
  /^\/@react-refresh$/,
  /^\/node_modules\//,
  /^\/@fs\/.*\/node_modules\//,
];

function allowsFaceFrameScript(req: IncomingMessage, form: PolicyForm): boolean {
  if (req.method !== 'GET' || req.headers.origin !== 'null') return false;
  const path = (req.url ?? '').split(/[?#]/)[0];
  return form === 'production' ? path.startsWith('/assets/') : faceFrameSources.some((p) => p.test(path));
}

/** The page's own host and port (HTTP/2 names it in ":authority"). */
function hostOf(req: IncomingMessage): string | undefined {
  const h = req.headers.host ?? req.headers[':authority'];
  return typeof h === 'string' && h !== '' ? h : undefined;
}

export type PolicyForm = 'production' | 'development';

/** The server middleware that sends the pages' policies as headers. */
export function policyHeaders(form: PolicyForm): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const page = policyPageOf(req.url ?? '');
    if (page) {
      const directives = form === 'production' ? headerDirectives(page) : devHeaderDirectives(page, hostOf(req) ?? 'localhost');
      res.setHeader('Content-Security-Policy', cspText(directives));
    } else if (allowsFaceFrameScript(req, form)) {
      res.setHeader('Access-Control-Allow-Origin', '*');
    }
    next();
  };
}

/**
 * Vite plugin: the meta policies in the built pages, and the header policies
 * from the dev server (development form) and the preview server (production).
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'qpx-csp',
    configureServer: (server) => {
      server.middlewares.use(policyHeaders('development'));
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(policyHeaders('production'));
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (ctx.server) return html;
        const page = policyPageOf('/' + ctx.filename.split(/[\\/]/).pop());
        return page ? withCspMeta(html, metaPolicy(page)) : html;
      },
    },
  };
}
