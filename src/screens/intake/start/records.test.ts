import { describe, expect, it } from 'vitest';
import { etcStartRecord, initPersonalDetailsRecord } from './records.ts';

// The state after the MyKad check stored the bank's record of a card customer.
const prefilled = {
  annualIncome: '-', isMalaysian: true, isAgeBetween: true, name: 'SPECIMEN ETC APPLICANT',
  mobileNo: '+60123450017', deviceUuid: 'dev-etc', icNo: '800101140017',
};

describe('etcStartRecord', () => {
  it('carries the stored customer record in its order, the status "INIT" last', () => {
    expect(JSON.stringify(etcStartRecord(prefilled))).toBe(
      '{"annualIncome":"-","isMalaysian":true,"isAgeBetween":true,"customerName":"SPECIMEN ETC APPLICANT",' +
        '"mobileNo":"+60123450017","deviceUUID":"dev-etc","nricNumber":"800101140017","onboardingStatus":"INIT"}',
    );
  });

  it.each<[string, Partial<typeof prefilled> & Record<string, unknown>, Record<string, unknown>]>([
    ['a MyKad number held in its dashed form is sent as 12 digits', { icNo: '800101-14-0017' }, { nricNumber: '800101140017' }],
    ['answers never given are sent empty, not left out', { isMalaysian: undefined, isAgeBetween: undefined }, { isMalaysian: '', isAgeBetween: '' }],
    ['a No stays a No', { isAgeBetween: false }, { isAgeBetween: false }],
  ])('%s', (_case, over, expected) => {
    const record = etcStartRecord({ ...prefilled, ...over } as typeof prefilled);
    expect(record).toMatchObject(expected);
    expect(Object.keys(record)).toHaveLength(8);
  });
});

describe('initPersonalDetailsRecord', () => {
  const screened = { annualIncome: '>60K<150K', isMalaysian: true, isAgeBetween: true, deviceUuid: 'dev-new', icNo: '950505105555' };

  it('sends the answers, then the number with its dash and the name as typed, in that order', () => {
    const record = initPersonalDetailsRecord(screened, { fullName: '  Siti Aminah ', mobileNo: '+6012-3456789' });
    expect(JSON.stringify(record)).toBe(
      '{"annualIncome":">60K<150K","isAgeBetween":true,"isMalaysian":true,"mobileNo":"+6012-3456789",' +
        '"deviceUUID":"dev-new","nricNumber":"950505105555","customerName":"  Siti Aminah "}',
    );
  });

  it('sends the MyKad number without dashes', () => {
    expect(initPersonalDetailsRecord({ ...screened, icNo: '950505-10-5555' }, { fullName: 'A', mobileNo: '+6012-3456789' }).nricNumber).toBe('950505105555');
  });
});
