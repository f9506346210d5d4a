/**
 * The applicant's mobile number as the notices show it: " (+60) ", the
 * national digits without their last four (first dash removed), then "XXXX".
 * No number reads " (null)".
 */
export function maskMobile(mobileNo: unknown): string {
  if (typeof mobileNo !== 'string' || mobileNo === '') return ' (null)';
  const count = Math.max(0, mobileNo.length - 7);
  const shown = mobileNo.slice(3, 3 + count).replace('-', '');
  return ' (+60) ' + shown + 'XXXX';
}
