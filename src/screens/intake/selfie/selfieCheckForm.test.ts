/*
 * Builds the form for the shared test applicant and compares its parts, in order, with the full
 * expected list.
 */
import { describe, expect, it } from 'vitest';
import { selfieCheckForm } from './selfieCheckForm.ts';
import { APPLICANT } from './testPorts.ts';

const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'sample', { type: 'image/jpeg' });
/**
 * A picture becomes "name:type", so the renaming from 'sample' to 'compressed' shows.
 */
const parts = (form: FormData) => [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name}:${v.type}`]);

describe('the selfie check’s multipart form', () => {
  it('holds the parts in the bank’s order, the picture named "compressed", the number as held', () => {
    // The applicant's own `stageCode` is empty; the expected CP15 comes from `selfieStageCode`,
    // not from a copy of the state.
    expect(parts(selfieCheckForm({ picture, state: APPLICANT, partnerProfileId: 'ppid-1' }))).toEqual([
      ['image', 'compressed:image/jpeg'],
      ['idNo', '950505105555'],
      ['idType', 'MyKad'],
      ['mobile', '+6012-3456789'],
      ['partnerProfileId', 'ppid-1'],
      ['deviceModel', 'SimPhone 12'],
      ['deviceVersion', '17.4'],
      ['devicePlatform', 'iOS'],
      ['deviceStatusCode', 'BIND'],
      ['stageCode', 'CP15'],
    ]);
  });
});
