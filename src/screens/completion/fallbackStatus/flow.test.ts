/*
 * Drives the assistance flow over fake ports and compares one ordered log of service calls,
 * overlay changes, statuses, failures and host calls. Each test scripts the service's answers,
 * taps through navButton and checks the whole sequence, so a missing, extra or misplaced step
 * fails. Held answers keep a request open while a second tap or a leave happens.
 */
import { describe, expect, it } from 'vitest';
import { createAssistanceFlow } from './flow.ts';
import { fail, harness, held, ok, settle, type HarnessOptions } from './testPorts.ts';

/**
 * Compared as text, so the order of the fields in the payload counts too.
 */
const CALL = 'call:updateFallbackAssistanceType({"assistanceType":"GPA","deviceUuid":"device-1","formUuid":"form-1"})';

function setup(opts: HarnessOptions = {}) {
  const h = harness(opts);
  // The flow runs on the harness's own work, which is how h.leave() reaches a request in progress.
  return { ...h, flow: createAssistanceFlow(h.ports, h.work) };
}

describe('the assistance request', () => {
  it('sends the stored device and application under the overlay, then shows the requested state', async () => {
    const h = setup({ services: { updateFallbackAssistanceType: ok() } });
    await h.flow.navButton('GPA');
    expect(h.log).toEqual(['showLoading', CALL, 'hideLoading', 'status:GPA']);
  });

  it('reads the store when the tile is tapped', async () => {
    const h = setup({ services: { updateFallbackAssistanceType: ok() } });
    // Changed after the flow was created: ids captured at creation would still send device-1 and
    // form-1.
    Object.assign(h.ports.stored(), { deviceUuid: 'device-2', formUuid: 'form-2' });
    await h.flow.navButton('GPA');
    expect(h.log[1]).toBe('call:updateFallbackAssistanceType({"assistanceType":"GPA","deviceUuid":"device-2","formUuid":"form-2"})');
  });

  // The failure display is handed the bank's words where there are some; a
  // PL0001 record stays whole for the system-unavailable pop-up.
  it.each([
    ['a gateway time-out page', '504 Gateway Time-out', 'failure:504 Gateway Time-out'],
    ['a coded refusal', { code: 'AU0001', message: 'Invalid partner key' }, 'failure:Invalid partner key'],
    ['a PL0001 record', { code: 'PL0001', message: 'Down' }, 'failure:{"code":"PL0001","message":"Down"}'],
    ['no answer', 'Network Error', 'failure:Network Error'],
    ['a refused request', 400, 'failure:400'],
  ])('%s: overlay hidden, failure shown, the status stays and the tile asks again', async (_name, error, shown) => {
    // Two answers in order: the first tap is refused, the second accepted.
    const h = setup({ services: { updateFallbackAssistanceType: [fail(error), ok()] } });
    await h.flow.navButton('GPA');
    expect(h.log).toEqual(['showLoading', CALL, 'hideLoading', shown]);
    await h.flow.navButton('GPA');
    // The first tap logged four entries, so the slice leaves just the second tap's.
    expect(h.log.slice(4)).toEqual(['showLoading', CALL, 'hideLoading', 'status:GPA']);
  });

  it('a second tap while the request is on its way sends nothing', async () => {
    const answer = held();
    const h = setup({ services: { updateFallbackAssistanceType: answer.reply } });
    // Not awaited, because the answer is held until release and awaiting here would never finish.
    void h.flow.navButton('GPA');
    void h.flow.navButton('GPA');
    answer.release(ok());
    await settle();
    expect(h.log).toEqual(['showLoading', CALL, 'hideLoading', 'status:GPA']);
  });

  it.each([
    ['accepted', ok()],
    ['refused', fail('Service Unavailable')],
  ])('leaving while it is on its way: an answer %s after that changes nothing', async (_name, reply) => {
    const answer = held();
    const h = setup({ services: { updateFallbackAssistanceType: answer.reply } });
    void h.flow.navButton('GPA');
    await settle();
    h.leave();
    answer.release(reply);
    await settle();
    // Even hideLoading is absent: once the screen is left, neither outcome touches the overlay,
    // the status or the failure display.
    expect(h.log).toEqual(['showLoading', CALL]);
  });

  it('any other action closes the web view and sends nothing', async () => {
    const h = setup();
    await h.flow.navButton('HOME');
    expect(h.log).toEqual(['host:close']);
  });
});
