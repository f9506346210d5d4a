// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cspDirectives, cspText, withCspMeta } from './csp.ts';

const page = (head: string) => `<!doctype html>\n<html>\n  <head>\n${head}\n  </head>\n  <body><script type="module" src="/assets/index.js"></script></body>\n</html>`;

describe('content security policy of the built page', () => {
  it('allows scripts of the page only: no inline, no eval, no plug-ins, no <base>', () => {
    expect(cspDirectives['script-src']).toEqual(["'self'"]);
    expect(cspDirectives['object-src']).toEqual(["'none'"]);
    expect(cspDirectives['base-uri']).toEqual(["'none'"]);
    expect(cspText()).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });

  it.each([
    ['after the charset, before every other head element', '    <meta charset="UTF-8" />\n    <script src="/x.js"></script>', 'charset', '<script'],
    ['at the top of a head without a charset', '    <title>t</title>', '<head>', '<title'],
  ])('is placed %s', (_, head, after, before) => {
    const html = withCspMeta(page(head), "script-src 'self'");
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(html.indexOf(after));
    expect(at).toBeLessThan(html.indexOf(before));
  });

  it('writes the policy as an attribute value and leaves a page that has its own policy alone', () => {
    expect(withCspMeta(page('<meta charset="UTF-8">'), `img-src "x"`)).toContain('content="img-src &quot;x&quot;"');
    const own = page(`<meta http-equiv="Content-Security-Policy" content="script-src 'self' 'unsafe-eval'" />`);
    expect(withCspMeta(own)).toBe(own);
  });
});
