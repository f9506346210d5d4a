import { describe, expect, it, vi } from 'vitest';
import { createScreenWork } from '../../../components/work/index.ts';
import { deferred } from '../../../test/renderScreen.tsx';
import { GENERIC_ERROR_TEXT } from '../../../components/dialogs/texts.ts';
import { activateExistingCard, activateOnce, productAction, type ActivatePorts } from './productDetails.ts';

describe('productAction', () => {
  it.each<[boolean, string, 'activate' | 'apply']>([
    [true, 'ETC', 'activate'],
    [true, 'ETB', 'apply'],
    [true, 'NTB', 'apply'],
    [true, '', 'apply'],
    [false, 'ETC', 'apply'],
    [false, 'NTB', 'apply'],
  ])('mobile banking %s, customer type %j: %s', (isZYV, customerType, action) => {
    expect(productAction({ isZYV, customerType })).toBe(action);
  });
});

const state = {
  annualIncome: '-', isMalaysian: true, isAgeBetween: true, name: 'SPECIMEN', mobileNo: '+60123450017', deviceUuid: 'dev-1', icNo: '800101140017',
};

function ports(initZYVForm: ActivatePorts['initZYVForm']) {
  const log: string[] = [];
  const p: ActivatePorts = {
    initZYVForm: vi.fn((body) => {
      log.push('initZYVForm');
      return initZYVForm(body);
    }),
    updateFormsUuid: (uuid) => void log.push(`formUuid:${uuid}`),
    push: (path, extras) => void log.push(`push:${path}:${JSON.stringify(extras)}`),
    showLoading: () => void log.push('show'),
    hideLoading: () => void log.push('hide'),
    showFailure: (f) => void log.push(`failure:${JSON.stringify(f)}`),
  };
  return { p, log };
}

describe('activateExistingCard', () => {
  it('opens the application, keeps its uuid and goes to the one-time password for the stored number', async () => {
    const { p, log } = ports(() => Promise.resolve({ status: 200, data: { uuId: 'form-etc-1' } }));
    expect(await activateExistingCard(state, p)).toBe('opened');
    expect(p.initZYVForm).toHaveBeenCalledWith(expect.objectContaining({ nricNumber: '800101140017', onboardingStatus: 'INIT' }));
    expect(log).toEqual(['show', 'initZYVForm', 'hide', 'formUuid:form-etc-1', 'push:/otp:{"mobileFromHost":false}']);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal', () => Promise.reject({ code: 'ON0009', message: 'Refused' }), '{"kind":"text","text":"Refused"}'],
    ['a time-out', () => Promise.reject('Gateway Time-out'), '{"kind":"timeout"}'],
    ['a refused request', () => Promise.reject(400), `{"kind":"text","text":"${GENERIC_ERROR_TEXT}"}`],
    ['an answer that names no form', () => Promise.resolve({ status: 200, data: {} }), `{"kind":"text","text":"${GENERIC_ERROR_TEXT}"}`],
  ])('%s keeps the form uuid, shows the failure after the overlay is gone and stays', async (_case, answer, failure) => {
    const { p, log } = ports(answer);
    expect(await activateExistingCard(state, p)).toBe('failed');
    expect(log).toEqual(['show', 'initZYVForm', 'hide', `failure:${failure}`]);
  });
});

describe('activateOnce', () => {
  it('sends one start however often it is tapped, and nothing of its answer acts once the screen is left', async () => {
    const work = createScreenWork();
    const answer = deferred();
    const { p, log } = ports(() => answer.promise);
    void activateOnce(work, () => state, p);
    void activateOnce(work, () => state, p);
    expect(p.initZYVForm).toHaveBeenCalledTimes(1);
    work.dispose();
    answer.resolve({ status: 200, data: { uuId: 'form-late' } });
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['show', 'initZYVForm']);
  });

  it('lets the user tap again after a failure', async () => {
    const work = createScreenWork();
    const { p } = ports(() => Promise.reject('Network Error'));
    expect(await activateOnce(work, () => state, p)).toBe('failed');
    expect(await activateOnce(work, () => state, p)).toBe('failed');
    expect(p.initZYVForm).toHaveBeenCalledTimes(2);
  });
});
