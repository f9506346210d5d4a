// An HTTP transport for tests: hands the client's requests to the simulated
// back end in-process (app.request) and gives its answers back the way the
// browser transport would, "no answer" included.
import { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';
import type { Hono } from 'hono';

export function simAdapter(app: Hono): AxiosAdapter {
  return async (config) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const method = (config.method ?? 'get').toUpperCase();
    const body = config.data === undefined || config.data === null ? undefined : (config.data as BodyInit);
    const res = await app.request(config.url ?? '', { method, headers, body });
    if (res.headers.get('x-sim-no-answer')) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = {
      status: res.status,
      statusText: res.statusText,
      headers: Object.fromEntries(res.headers),
      data: await res.text(),
      config,
      request: {},
    };
    if (config.validateStatus ? config.validateStatus(res.status) : res.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${res.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
}
