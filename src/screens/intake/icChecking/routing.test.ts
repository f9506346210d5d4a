import { describe, expect, it } from 'vitest';
import { leadCaptureAddress, LEAD_CAPTURE_PATH, prefillMobile } from './routing.ts';

describe('the prefill of a known customer: the bank-held mobile number', () => {
  it.each([
    ['0123456789', '+60123456789'],
    ['60123456789', '+60123456789'],
    ['+0123456789', '+60123456789'],
    ['+60123456789', '+60123456789'],
    // Any other beginning gives the empty text (the host-number rule would keep it).
    ['123456789', ''],
    ['6123456789', ''],
    ['+61234567890', ''],
    ['', ''],
    [60123456789, ''],
    [undefined, ''],
  ])('%j → %j', (mobile, held) => {
    expect(prefillMobile(mobile)).toBe(held);
  });
});

describe('the lead-capture address', () => {
  it('is the portal, the page and the number as an encoded query value', () => {
    expect(leadCaptureAddress('https://portal.test/', '900101145555')).toBe(`https://portal.test/${LEAD_CAPTURE_PATH}?nricNo=900101145555`);
    // Whatever the held value, it cannot add a query member of its own.
    expect(leadCaptureAddress('https://portal.test/', '9001&x=1#y')).toBe(`https://portal.test/${LEAD_CAPTURE_PATH}?nricNo=9001%26x%3D1%23y`);
  });
});
