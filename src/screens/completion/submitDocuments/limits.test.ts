/*
 * Checks how limits.ts turns a configuration answer into byte limits, how it writes them as
 * megabytes, and in which order loading them touches its ports. The conversions run as tables of
 * input and result; the loading tests write every port call into one shared log, so the order of
 * the steps is compared and not just their presence.
 */
import { describe, expect, it } from 'vitest';
import { loadSizeLimits, megabytesText, sizeLimitsFrom } from './limits.ts';

describe('the limits of the configuration answer', () => {
  // Columns are name, answer, bytes per file and bytes per type. 2048 KB * 1024 gives 2097152, and
  // the 1 KB total gives 1024 while the absent file limit keeps its own default of 6291456.
  it.each<[string, unknown, number, number]>([
    ['both given in KB', { maxFileSizeAllowedinKB: 2048, accumulateFilesSizeInKB: 10240 }, 2097152, 10485760],
    ['0 is the default', { maxFileSizeAllowedinKB: 0, accumulateFilesSizeInKB: 0 }, 6291456, 62914560],
    ['missing is the default, each on its own', { accumulateFilesSizeInKB: 1 }, 6291456, 1024],
    ['a number written as text is no number', { maxFileSizeAllowedinKB: '2048' }, 6291456, 62914560],
    ['a negative value is the default', { maxFileSizeAllowedinKB: -1, accumulateFilesSizeInKB: -5 }, 6291456, 62914560],
    ['null is the default', { maxFileSizeAllowedinKB: null }, 6291456, 62914560],
    ['an answer without a record', '', 6291456, 62914560],
  ])('%s', (_name, answer, sizePerFile, totalSizePerDocType) => {
    expect(sizeLimitsFrom(answer)).toEqual({ sizePerFile, totalSizePerDocType });
  });

  // 1024 * 1500 is 1536000 bytes; divided by 1048576 that is 1.4648, cut to "1.46" by two-decimal
  // rounding.
  it.each<[number, string]>([
    [2097152, '2.00'],
    [6291456, '6.00'],
    [62914560, '60.00'],
    [1024 * 1500, '1.46'],
  ])('%i bytes read as %s MB', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });
});

describe('loading the limits', () => {
  function ports(answer: () => Promise<{ data: unknown }>) {
    const log: string[] = [];
    return {
      log,
      ports: {
        // The comma expression logs the call before the answer is produced, so a rejected answer
        // still leaves "call" in the log.
        getFileSizeLimit: () => (log.push('call'), answer()),
        store: (limit: unknown) => log.push(`store:${JSON.stringify(limit)}`),
        overlay: { show: () => log.push('show'), hide: () => log.push('hide') },
        showFailure: (e: unknown) => log.push(`failure:${String(e)}`),
      },
    };
  }

  it('stores what the bank says under the overlay', async () => {
    const h = ports(() => Promise.resolve({ data: { maxFileSizeAllowedinKB: 2048 } }));
    await loadSizeLimits(h.ports);
    expect(h.log).toEqual(['show', 'call', `store:${JSON.stringify({ sizePerFile: 2097152, totalSizePerDocType: 62914560 })}`, 'hide']);
  });

  it('a failure stores nothing, so the limits held stay, and is shown', async () => {
    const h = ports(() => Promise.reject('Gateway Time-out'));
    await loadSizeLimits(h.ports);
    expect(h.log).toEqual(['show', 'call', 'hide', 'failure:Gateway Time-out']);
  });
});
