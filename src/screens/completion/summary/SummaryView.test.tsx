/*
 * Renders single summary sections from a state object and compares the label and value pairs that
 * reach the page. Most tests spread `summaryTestState` and override just the fields in question,
 * so the other expected texts come from that shared state. `lines` reads the pairs in document
 * order, and the exact comparisons therefore fail on a missing, extra or reordered line as well as
 * on a wrong text.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderScreen.tsx';
import { SectionView } from './SummaryView.tsx';
import { summaryTestState } from './testState.ts';

/** The label and value texts of a view, in order. */
const lines = (root: HTMLElement) =>
  [...root.querySelectorAll('dl')].map((dl) => [dl.querySelector('dt')!.textContent, dl.querySelector('dd')!.textContent]);

/**
 * An entry with a TIN and no reason; `over` is spread last, so a test names just what differs.
 */
const entry = (over: Record<string, unknown>) => ({
  jurisdiction: 'SG', jurisdictionDisplay: 'Singapore', tin: 'S1234567A', noTin: false, reason: '', reasonDisplay: '', otherReason: '', ...over,
});

describe('The read-only view of a section', () => {
  it('CRS with MTR: the resident line only, whatever list is kept', () => {
    // With MTR the list field is dropped before its cards are built, so the view holds a single
    // line.
    renderScreen(<SectionView section="crs" state={{ ...summaryTestState, taxResident: 'MTR', taxResidentDisplay: 'Malaysia Tax Resident' }} />);
    const view = screen.getByTestId('summary-view-crs');
    expect(lines(view)).toEqual([['Tax Resident', 'Malaysia Tax Resident']]);
    // The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw.
    expect(within(view).queryAllByTestId('taxInfoList-card')).toHaveLength(0);
  });

  it('CRS with NMTR and two entries: two cards, the reason only with No TIN, the other reason only for NTOR', () => {
    const taxInfoList = [
      entry({}),
      entry({
        jurisdiction: 'JP', jurisdictionDisplay: 'Japan', tin: '-', noTin: true, reason: 'NTOR',
        reasonDisplay: 'No TIN because of other reason', otherReason: 'Not issued yet\nApplied in May',
      }),
    ];
    // `taxResident` is not overridden, so the cards depend on the shared state holding a value
    // that shows the list.
    renderScreen(<SectionView section="crs" state={{ ...summaryTestState, taxInfoList }} />);
    const cards = screen.getAllByTestId('taxInfoList-card');
    // Each card is read as its own root, which leaves the resident line out. The line break in the
    // other reason survives in the text content; the view's `pre-line` style is what displays it
    // as a break.
    expect(cards.map(lines)).toEqual([
      [['Tax Jurisdiction', 'Singapore'], ['Tax Identification Number (TIN)', 'S1234567A']],
      [
        ['Tax Jurisdiction', 'Japan'], ['Tax Identification Number (TIN)', '-'], ['Reason', 'No TIN because of other reason'],
        ['Other Reason', 'Not issued yet\nApplied in May'],
      ],
    ]);
  });

  it('employment: the area code joined with the number on the "Company Tel No" line, no line of the number, "-" for an empty answer', () => {
    // The number's own field renders nothing, so "082" and "123456" must both arrive through the
    // code's line, as "082123456". The empty city checks the dash that replaces an empty value.
    renderScreen(<SectionView section="employment" state={{ ...summaryTestState, companyTelCode: '082', companyTelNo: '123456', companyCity: '' }} />);
    const shown = lines(screen.getByTestId('summary-view-employment'));
    // Filtering by label catches a second line for the same number, which a search for the first
    // match would miss.
    expect(shown.filter(([label]) => label === 'Company Tel No')).toEqual([['Company Tel No', '082123456']]);
    expect(shown).toEqual([
      ['Company Name', 'Syarikat Maju Sdn Bhd'],
      ['Occupation Sector', 'Information and Communications Technology Professionals'],
      ['Occupation', 'Software Developers'],
      ['Nature of Business Sector', 'Information and Communication'],
      ['Nature of Business', 'Computer programming, consultancy and related activities'],
      ['Date Joined Company', '05-Mar-2020'],
      ['Company Tel No', '082123456'],
      ['Company Address', 'Level 5, Menara Maju, Jalan Sultan Ismail'],
      ['Postcode', '50250'],
      ['City', '-'],
      ['State', 'W.P. KUALA LUMPUR'],
      ['Country', 'Malaysia'],
    ]);
  });

  it('shows a text from the state as text, never as markup', () => {
    // This section reads one key, so a state with nothing else in it is enough.
    renderScreen(<SectionView section="promoCode" state={{ promoCode: '<b>X</b>' }} />);
    const view = screen.getByTestId('summary-view-promoCode');
    // Had the value been parsed as markup, the text content would be "X" without the tags.
    expect(lines(view)).toEqual([['Promo Code (Optional)', '<b>X</b>']]);
    expect(view.querySelector('b')).toBeNull();
  });

  // Each row gives the debt code and the lines it should produce; the test's name takes the code
  // for `%s`.
  it.each([
    ['Y', [['Personal Data Usage Consent', 'I provided consent.'], ['Do you have any other non-bank debt?', 'I declared that I have non-bank debt.'], ['How much is your monthly non-bank debt amount?', 'RM 2,500.00']]],
    ['N', [['Personal Data Usage Consent', 'I provided consent.'], ['Do you have any other non-bank debt?', 'I declared that I do not have non-bank debt.']]],
  ])('declaration with debt %s: the sentences, the amount only for "Y"', (debt, expected) => {
    // The code and its display text are set together: the view prints the stored sentence and does
    // not derive it from the code. The amount comes from the shared state in both rows, so for "N"
    // it is present and must still stay hidden.
    const state = {
      ...summaryTestState, haveNonBankDebt: debt,
      haveNonBankDebtDisplay: debt === 'Y' ? 'I declared that I have non-bank debt.' : 'I declared that I do not have non-bank debt.',
    };
    renderScreen(<SectionView section="declaration" state={state} />);
    expect(lines(screen.getByTestId('summary-view-declaration'))).toEqual(expected);
  });

  it('emergency: the own number has no line', () => {
    renderScreen(<SectionView section="emergency" state={summaryTestState} />);
    // The comparison covers the whole section, so a line for the own number would make a fourth
    // pair and fail.
    expect(lines(screen.getByTestId('summary-view-emergency'))).toEqual([
      ['Name (Emergency Contact)', 'Ali bin Abu'], ['Relationship (Emergency Contact)', 'Spouse'], ['Mobile Number', '+6019-8765432'],
    ]);
  });
});
