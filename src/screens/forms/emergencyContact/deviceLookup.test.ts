import { describe, expect, it } from 'vitest';
import { DEVICE_UUID_WAIT_MS } from './deviceLookup.ts';
import { DEVICE_UUID, fail, held, lookupHarness, ok } from './testPorts.ts';

const asked = `call:getDeviceInfo(${DEVICE_UUID})`;
// Lets every answer already given run its course.
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the device lookup of the emergency contact form', () => {
  // [case, answer of getDeviceInfo, outcome, log after the call]
  it.each([
    ['the record\'s number goes into the form', ok({ mobile: '+60123456003', stageCode: 'CP1' }), 'registered', ['registered:+60123456003']],
    ['a record without a number gives the empty text', ok({ stageCode: 'CP1' }), 'registered', ['registered:']],
    ['no body', ok(null), 'none', []],
    ['an empty body', ok({}), 'none', []],
    ['a gateway time-out', fail('Gateway Time-out'), 'timeout', ['timeoutPopup']],
    ['a time-out page\'s text', fail('504 Gateway Time-out'), 'timeout', ['timeoutPopup']],
    ['a time-out in a coded record', fail({ code: 'ON0004', message: 'Gateway Time-out' }), 'timeout', ['timeoutPopup']],
    ['no answer at all', fail('Network Error'), 'none', []],
    ['a refused token', fail(401), 'none', []],
    ['a coded refusal', fail({ code: 'ON0009', message: 'Device not found' }), 'none', []],
    ['the client\'s own failure', fail(new Error('Gateway Time-out')), 'none', []],
  ] as const)('%s', async (_case, answer, outcome, after) => {
    const h = lookupHarness({ getDeviceInfo: answer });
    expect(await h.run()).toBe(outcome);
    expect(h.log).toEqual([asked, ...after]);
  });

  it('asks nothing when the host has no device id', async () => {
    const h = lookupHarness({ deviceUuid: '', getDeviceInfo: ok({ mobile: '+60123456003' }) });
    expect(await h.run()).toBe('none');
    expect(h.log).toEqual([]);
  });

  it('waits for a pending device id, but not past its bound', async () => {
    let answer: (uuid: string) => void = () => undefined;
    const slow = lookupHarness({ deviceUuid: new Promise<string>((r) => (answer = r)), getDeviceInfo: ok({ mobile: '+60123456003' }) });
    const late = slow.run();
    slow.clock.advance(DEVICE_UUID_WAIT_MS - 1);
    answer(DEVICE_UUID);
    expect(await late).toBe('registered');
    expect(slow.log).toEqual([asked, 'registered:+60123456003']);

    const never = lookupHarness({ deviceUuid: new Promise<string>(() => undefined), getDeviceInfo: ok({ mobile: '+60123456003' }) });
    const givenUp = never.run();
    never.clock.advance(DEVICE_UUID_WAIT_MS);
    expect(await givenUp).toBe('none');
    expect(never.log).toEqual([]);
  });

  it('runs once while it is on its way', async () => {
    const answer = held();
    const h = lookupHarness({ getDeviceInfo: answer.reply });
    const first = h.run();
    expect(await h.run()).toBeUndefined();
    answer.release(ok({ mobile: '+60123456003' }));
    expect(await first).toBe('registered');
    expect(h.log).toEqual([asked, 'registered:+60123456003']);
  });

  it.each([
    ['the number', ok({ mobile: '+60123456003' })],
    ['a time-out', fail('Gateway Time-out')],
  ] as const)('drops %s arriving after the screen was left', async (_case, late) => {
    const answer = held();
    const h = lookupHarness({ getDeviceInfo: answer.reply });
    let settled = false;
    void h.run().then(() => (settled = true));
    await flush();
    expect(h.log).toEqual([asked]);
    h.leave();
    answer.release(late);
    await flush();
    expect(h.log).toEqual([asked]);
    expect(settled).toBe(false);
  });

  it('after leaving while the host is still looking, asks nothing', async () => {
    let answer: (uuid: string) => void = () => undefined;
    const h = lookupHarness({ deviceUuid: new Promise<string>((r) => (answer = r)), getDeviceInfo: ok({ mobile: '+60123456003' }) });
    void h.run();
    h.leave();
    answer(DEVICE_UUID);
    h.clock.advance(DEVICE_UUID_WAIT_MS);
    await flush();
    expect(h.log).toEqual([]);
  });
});
