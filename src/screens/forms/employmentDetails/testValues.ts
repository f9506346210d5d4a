// Complete answers of the employment form, as the form holds them, for tests.

/** A day as the date field's form text. */
export const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).toString();

export const validValues = {
  companyName: 'Merinth Bank Malaysia Berhad',
  occupationSector: 'B5',
  occupation: '2512',
  nobSector: 'K1000',
  nob: '64191_I',
  dateJoined: day(2020, 1, 1),
  companyTelCode: '03',
  companyTelNo: '21234567',
  companyAddress: 'Menara Merinth, 100 Jalan Tun Perak',
  postcode: '50000',
  city: 'Kuala Lumpur',
  state: 'W',
  country: 'MY',
};
