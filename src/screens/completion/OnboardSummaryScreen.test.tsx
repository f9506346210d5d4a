/*
 * Drives the summary screen the way an applicant does, opening sections with their pencils,
 * changing fields and tapping Update or Submit & Sign, then compares what the panels show with
 * what the store holds. A shared setup renders the screen with a chosen state, a fake eligibility
 * check and a recorded push. Its finders search again whenever they are called, so a test can use
 * them before and after a click without holding outdated elements. Reading view and store side by
 * side separates a dropped draft from a saved one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import OnboardSummary from './OnboardSummaryScreen.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';
import { summaryTestState } from './summary/testState.ts';

/**
 * The reply's data is unknown, so a test can answer with whatever shape it needs.
 */
type Check = (body: { icNo: string }) => Promise<{ data: unknown }>;

/**
 * Passing undefined as the state keeps the default one while replacing the check, as the MyKad
 * test does. The default check returns undefined rather than a promise, so a test that leads to a
 * check has to supply its own.
 */
function setup(state: Partial<AppStore> = summaryTestState as unknown as Partial<AppStore>, checkEligibility = vi.fn<Check>()) {
  const push = vi.fn();
  const r = renderScreen(<OnboardSummary gateway={{ checkEligibility }} history={{ push }} />, state, '/onboardSummary');
  // Searching inside the named region ties a label or an Update button to its own section.
  const panel = (title: string) => within(screen.getByRole('region', { name: title }));
  // The corner button keeps this name while its section is open, so the same finder opens and
  // closes it.
  const pencil = (title: string) => screen.getByRole('button', { name: `Edit ${title}` });
  const submit = () => screen.getByRole('button', { name: 'Submit & Sign' }) as HTMLButtonElement;
  const update = (title: string) => panel(title).getByRole('button', { name: 'Update' });
  // Throws when the panel has no such textbox, so the section must be open first.
  const box = (title: string, label: string) => panel(title).getByRole('textbox', { name: label }) as HTMLInputElement;
  /** The value line under a label of a panel's view. */
  const shown = (title: string, label: string) =>
    panel(title).getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;
  // Reads the store at the time of the call; a value taken once would miss later saves.
  const stored = () => r.store.getState().appStore;
  return { ...r, push, checkEligibility, panel, pencil, submit, update, box, shown, stored };
}

const PERSONAL = 'Personal Information';
const EMPLOYMENT = 'Employment';
/**
 * Both finders return null instead of throwing, which lets a test assert that the element is
 * absent.
 */
const toast = () => screen.queryByRole('status');
const overlay = () => screen.queryByTestId('loading-overlay');

// Runs after a failed test too, so the fake clock of the toast test cannot stall the waiting in
// the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('OnboardSummaryScreen', () => {
  it('shows step 5 and every section as its view; Submit & Sign leads to "/signature" once, with no extras, whatever the answers', () => {
    // An empty state stands for an application without answers: the view falls back to "-" and
    // signing is still possible.
    const s = setup({});
    expect(screen.getByText('Review & Sign Application')).toBeTruthy();
    expect(screen.getByText('Please review and confirm your application details.')).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Personal Information', 'Promo Code', 'Employment', 'Emergency Contact', 'Declare & Acknowledge', 'Common Reporting Standard (CRS)']);
    expect(s.shown(PERSONAL, 'Full Name')).toBe('-');
    // A second tap before the signature shows pushes nothing more.
    fireEvent.click(s.submit());
    // The fake push leaves the screen mounted, so this tap reaches the same button. It does
    // nothing because the 'sign' work is held until the screen is left.
    fireEvent.click(s.submit());
    // Comparing the full call list fails on a second push as well as on an extra argument.
    expect(s.push.mock.calls).toEqual([['/signature']]);
  });

  it('while a section is open Submit & Sign is disabled; its corner closes it, dropping the change', () => {
    const s = setup();
    fireEvent.click(s.pencil(PERSONAL));
    expect(s.submit().disabled).toBe(true);
    fireEvent.change(s.box(PERSONAL, 'City'), { target: { value: 'Ipoh' } });
    fireEvent.click(s.pencil(PERSONAL));
    expect(s.submit().disabled).toBe(false);
    expect(s.shown(PERSONAL, 'City')).toBe('Kuala Lumpur');
    expect(s.stored().city).toBe('Kuala Lumpur');
    // Reopening mounts a new editor whose values start from the state again, so the dropped "Ipoh"
    // must not reappear.
    fireEvent.click(s.pencil(PERSONAL));
    expect(s.box(PERSONAL, 'City').value).toBe('Kuala Lumpur');
  });

  it('opening another section drops the open one\'s changes; the other views stay and their pencils work', () => {
    const s = setup();
    fireEvent.click(s.pencil(PERSONAL));
    fireEvent.change(s.box(PERSONAL, 'City'), { target: { value: 'Ipoh' } });
    expect(s.shown(EMPLOYMENT, 'Company Name')).toBe(summaryTestState.companyName);
    fireEvent.click(s.pencil(EMPLOYMENT));
    // Without an Update button the panel is back to its view, though nobody closed it directly:
    // one key holds the open section, and opening another replaces it.
    expect(s.panel(PERSONAL).queryByRole('button', { name: 'Update' })).toBeNull();
    expect(s.shown(PERSONAL, 'City')).toBe('Kuala Lumpur');
    expect(s.box(EMPLOYMENT, 'Company Name').value).toBe(summaryTestState.companyName);
    fireEvent.click(s.pencil(PERSONAL));
    expect(s.box(PERSONAL, 'City').value).toBe('Kuala Lumpur');
  });

  it('a save stores the section with its address lines, shows the new value at once and the toast, which closes itself after 2 s', () => {
    // Has to come before the render and the save, so that the toast's timer lands on the fake
    // clock. Just these two functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = setup();
    fireEvent.click(s.pencil(PERSONAL));
    fireEvent.change(s.box(PERSONAL, 'City'), { target: { value: 'Ipoh' } });
    fireEvent.change(s.box(PERSONAL, 'Residential Address'), { target: { value: 'A'.repeat(40) + 'B'.repeat(10) } });
    fireEvent.click(s.update(PERSONAL));
    expect(s.stored()).toMatchObject({
      city: 'Ipoh', icNo: '900101-14-5678', addressLine1: 'A'.repeat(40), addressLine2: 'B'.repeat(10), addressLine3: '',
    });
    // The MyKad number did not change, so there is no reply to wait for and the store can be read
    // straight after the click.
    expect(s.checkEligibility).not.toHaveBeenCalled();
    expect(s.shown(PERSONAL, 'City')).toBe('Ipoh');
    expect(s.submit().disabled).toBe(false);
    expect(within(toast()!).getByText('Success!')).toBeTruthy();
    expect(within(toast()!).getByText('Changes saved succesfully.')).toBeTruthy();
    // act applies the state change of a timer before the next assertion. At 1999 ms the toast is
    // still open; one more millisecond reaches TOAST_MS.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(toast()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toast()).toBeNull();
  });

  it('saving unchanged valid answers still stores them and shows the toast; its close control closes it', () => {
    const s = setup({ ...(summaryTestState as unknown as Partial<AppStore>), companyAddressLine1: '' });
    fireEvent.click(s.pencil(EMPLOYMENT));
    expect(s.update(EMPLOYMENT).getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(s.update(EMPLOYMENT));
    expect(s.stored().companyAddressLine1).toBe(summaryTestState.companyAddress.slice(0, 40));
    fireEvent.click(within(toast()!).getByRole('button', { name: 'Close' }));
    expect(toast()).toBeNull();
  });

  it('an invalid section stores nothing: a tap on Update shows its messages and the editor stays', () => {
    const s = setup();
    fireEvent.click(s.pencil(EMPLOYMENT));
    // A single blank counts as no answer, hence the "required" message.
    fireEvent.change(s.box(EMPLOYMENT, 'Company Name'), { target: { value: ' ' } });
    fireEvent.click(s.update(EMPLOYMENT));
    expect(s.panel(EMPLOYMENT).getByText('Company Name is required')).toBeTruthy();
    expect(s.stored().companyName).toBe(summaryTestState.companyName);
    expect(toast()).toBeNull();
    // Submit & Sign is disabled exactly while a section is open, so this shows that the editor
    // stayed.
    expect(s.submit().disabled).toBe(true);
  });

  it('a changed MyKad number held by another application: the dialog, nothing stored, the editor kept; an admitted one is stored', async () => {
    // Holding the first reply back gives the test time to see the overlay before the answer
    // arrives.
    const answer = deferred<{ data: unknown }>();
    // The replies are used in order: the first Update gets the held one, the second is admitted.
    const s = setup(undefined, vi.fn<Check>().mockReturnValueOnce(answer.promise).mockResolvedValueOnce({ data: { isEligible: true } }));
    fireEvent.click(s.pencil(PERSONAL));
    // Typed as bare digits, which is also how the check receives them; the field and the store
    // hold 750202-14-0032.
    fireEvent.change(s.box(PERSONAL, 'MyKad Number'), { target: { value: '750202140032' } });
    fireEvent.change(s.box(PERSONAL, 'City'), { target: { value: 'Ipoh' } });
    fireEvent.click(s.update(PERSONAL));
    expect(s.checkEligibility.mock.calls).toEqual([[{ icNo: '750202140032' }]]);
    expect(overlay()).not.toBeNull();
    answer.resolve({ data: { isEligible: false } });
    const dialog = await screen.findByRole('dialog', { name: 'Existing Application Found' });
    expect(overlay()).toBeNull();
    // The city was valid, yet it is not stored either: a refused number holds back the whole
    // section.
    expect(s.stored()).toMatchObject({ icNo: summaryTestState.icNo, city: 'Kuala Lumpur' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.box(PERSONAL, 'MyKad Number').value).toBe('750202-14-0032');
    expect(s.box(PERSONAL, 'City').value).toBe('Ipoh');

    // Nothing is typed again; the second save works from the values the editor kept behind the
    // dialog.
    fireEvent.click(s.update(PERSONAL));
    await waitFor(() => expect(s.stored()).toMatchObject({ icNo: '750202-14-0032', city: 'Ipoh' }));
    expect(toast()).not.toBeNull();
  });

  it('a collapsed panel stays collapsed while another section is edited and saved', () => {
    const s = setup();
    const header = (title: string) => screen.getByRole('button', { name: title });
    fireEvent.click(header(EMPLOYMENT));
    expect(header(EMPLOYMENT).getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(s.pencil(PERSONAL));
    fireEvent.click(s.update(PERSONAL));
    expect(toast()).not.toBeNull();
    // Collapsed panels are remembered apart from the open section, so neither the edit nor the
    // save may expand this one.
    expect(header(EMPLOYMENT).getAttribute('aria-expanded')).toBe('false');
    expect(header(PERSONAL).getAttribute('aria-expanded')).toBe('true');
  });
});
