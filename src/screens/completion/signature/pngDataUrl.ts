// The signature is held as a PNG picture in a data URL; only such a text is
// drawn back into the pad or shown on the application document.
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/** Whether `text` is a base64 PNG data URL with some content. */
export function isPngDataUrl(text: unknown): text is string {
  return typeof text === 'string' && PNG_DATA_URL.test(text);
}
