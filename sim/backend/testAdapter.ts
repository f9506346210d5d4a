// An HTTP transport for tests: hands the client's requests to the simulated
// back end in-process (app.request) and gives its answers back the way the
// platform's fetch would, "no answer" included.
import type { Hono } from 'hono';
import type { RequestTransport } from '../../src/services/request.ts';

/**
 * A form as a browser sends it: a multipart body, its parts in order, files
 * with their names, types and bytes. (The test page's own form and file
 * objects are not the ones the in-process server reads, which would see a
 * file's bytes as text.)
 */
export async function multipartBody(form: FormData): Promise<{ body: Uint8Array; contentType: string }> {
  const boundary = 'sim-boundary-' + crypto.randomUUID();
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const type = value.type || 'application/octet-stream';
      chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${type}\r\n\r\n`));
      chunks.push(new Uint8Array(await value.arrayBuffer()));
      chunks.push(enc.encode('\r\n'));
    }
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

export function simAdapter(app: Hono): RequestTransport {
  return async (url, init) => {
    const headers = { ...init.headers };
    let body: BodyInit | undefined = init.body;
    if (init.body instanceof FormData) {
      const wire = await multipartBody(init.body);
      body = wire.body as BodyInit;
      headers['Content-Type'] = wire.contentType;
    }
    const res = await app.request(url, { method: init.method, headers, body });
    if (res.headers.get('x-sim-no-answer')) throw new TypeError('Failed to fetch');
    return res;
  };
}
