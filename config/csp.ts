// The content security policy of the built page, written into index.html as
// a <meta http-equiv="Content-Security-Policy"> by `vite build` only (the dev
// server's page carries the simulated host's bootstrap and Vite's client,
// which this policy is not meant for).
//
// - Scripts only from the page's own origin, none inline, no eval; no
//   plug-ins; no <base> to move relative addresses.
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
// frame-ancestors and report-uri have no effect in a <meta> policy and are
// left to the serving host.
import type { Plugin } from 'vite';

export const cspDirectives: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'connect-src': ["'self'", 'https:'],
  'img-src': ["'self'", 'data:', 'https:'],
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  'worker-src': ["'self'", 'blob:'],
};

/** The policy as the text of the meta element. */
export function cspText(directives: Readonly<Record<string, readonly string[]>> = cspDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const META_AFTER = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i;

/** Places the policy at the top of the head, before any script or style of the page. */
export function withCspMeta(html: string, policy: string = cspText()): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  if (html.includes('http-equiv="Content-Security-Policy"')) return html;
  if (META_AFTER.test(html)) return html.replace(META_AFTER, (m) => `${m}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (m) => `${m}\n    ${meta}`);
}

/** Vite plugin: the policy in the built index.html. */
export function contentSecurityPolicy(policy: string = cspText()): Plugin {
  return {
    name: 'qpx-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withCspMeta(html, policy),
    },
  };
}
