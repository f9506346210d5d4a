import { describe, expect, it, vi } from 'vitest';
import { ppidSelfieForm, startValidationRun, timerSecs, type CountdownTimer, type ValidationOutcome } from './selfieCheck.ts';
import { deferred } from '../../../test/renderScreen.tsx';

function manualCountdown() {
  let tick: (() => void) | undefined;
  const timer: CountdownTimer = { every: (fn) => (tick = fn), clear: vi.fn(() => (tick = undefined)) };
  return { timer, tick: (n = 1) => { for (let i = 0; i < n; i++) tick?.(); } };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('user-id selfie check', () => {
  it.each([[30, '30'], [9, '09'], [0, '00']])('timer text for %i is %s', (n, text) => expect(timerSecs(n)).toBe(text));

  it('builds the form in order, with isAllowPatch "true" and deviceStatusCode "BIND"', () => {
    const picture = new File(['jpeg'], 'compressed', { type: 'image/jpeg' });
    const form = ppidSelfieForm({
      picture,
      state: { icNo: '870202140010', mobileNo: '+60123450010', deviceModel: 'SimPhone 12', deviceVersion: '17.4', devicePlatform: 'iOS' },
      partnerProfileId: 'sim.mbuser.new',
      userId: 'sim.mbuser.new2',
    });
    const entries = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name}:${v.type}`]);
    expect(entries).toEqual([
      ['image', 'compressed:image/jpeg'],
      ['idNo', '870202140010'],
      ['idType', 'MyKad'],
      ['mobile', '+60123450010'],
      ['partnerProfileId', 'sim.mbuser.new'],
      ['deviceModel', 'SimPhone 12'],
      ['deviceVersion', '17.4'],
      ['devicePlatform', 'iOS'],
      ['deviceStatusCode', 'BIND'],
      ['newPartnerProfileId', 'sim.mbuser.new2'],
      ['isAllowPatch', 'true'],
    ]);
  });

  it('counts down from 30 and ends with a time-out at the tick after 0; a later answer is dropped', async () => {
    const c = manualCountdown();
    const answer = deferred();
    const ticks: number[] = [];
    const ends: ValidationOutcome[] = [];
    startValidationRun({ send: () => answer.promise, timer: c.timer, onTick: (s) => ticks.push(s), onEnd: (o) => ends.push(o) });
    expect(ticks).toEqual([30]);
    c.tick(21);
    expect(ticks.at(-1)).toBe(9);
    c.tick(9);
    expect(ticks.at(-1)).toBe(0);
    expect(ends).toEqual([]);
    c.tick();
    expect(ends).toEqual([{ kind: 'timeout' }]);
    answer.resolve({ status: 200 });
    await flush();
    expect(ends).toHaveLength(1);
  });

  it.each<[string, (d: ReturnType<typeof deferred>) => void, ValidationOutcome]>([
    ['success', (d) => d.resolve({ status: 200 }), { kind: 'success' }],
    ['failure', (d) => d.reject('Gateway Time-out'), { kind: 'failure', error: 'Gateway Time-out' }],
  ])('an answer in time ends the run (%s) and stops the count-down', async (_n, settle, outcome) => {
    const c = manualCountdown();
    const answer = deferred();
    const ends: ValidationOutcome[] = [];
    startValidationRun({ send: () => answer.promise, timer: c.timer, onTick: () => undefined, onEnd: (o) => ends.push(o) });
    c.tick(5);
    settle(answer);
    await flush();
    expect(ends).toEqual([outcome]);
    expect(c.timer.clear).toHaveBeenCalled();
  });
});
