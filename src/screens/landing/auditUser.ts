// The device audit entry the landing records for an enrolled device: a POST
// without a body to the auth service's protected base, signed (without a body
// the signature covers the digest of the device UUID). The reply is not read.

export interface AuditRequestLayer {
  /** The auth service's protected base URL, ending with "/". */
  authProtectedUrl(): Promise<string>;
  /** POST; `undefined` sends no body at all. */
  apiPost(url: string, body: undefined, isProtected: boolean, signed: boolean): Promise<unknown>;
}

/** One path segment, encoded; empty, "." and ".." are refused. */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new Error('Refused path segment');
  return encodeURIComponent(value).replace(/[!'()*]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase());
}

export async function auditUser(layer: AuditRequestLayer, deviceUuid: string): Promise<unknown> {
  const url = (await layer.authProtectedUrl()) + 'devices/' + pathSegment(deviceUuid) + '/user-audit';
  return layer.apiPost(url, undefined, true, true);
}
