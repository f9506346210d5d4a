import { describe, expect, it } from 'vitest';
import { leadCaptureAddress, LEAD_CAPTURE_PATH } from './routing.ts';

describe('the lead-capture address', () => {
  it('is the portal, the page and the number as an encoded query value', () => {
    expect(leadCaptureAddress('https://portal.test/', '900101145555')).toBe(`https://portal.test/${LEAD_CAPTURE_PATH}?nricNo=900101145555`);
    // Whatever the held value, it cannot add a query member of its own.
    expect(leadCaptureAddress('https://portal.test/', '9001&x=1#y')).toBe(`https://portal.test/${LEAD_CAPTURE_PATH}?nricNo=9001%26x%3D1%23y`);
  });
});
