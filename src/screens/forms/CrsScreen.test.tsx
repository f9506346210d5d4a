/*
 * Drives the store-connected CRS screen through its visible controls and checks three results:
 * whether Next is enabled, what lands in the store and which path is pushed. The cases follow the
 * residency choice into the jurisdiction blocks, through adding, removing and clearing them, and
 * back from a stored list. Submitting is asynchronous, so a case that leaves the screen waits for
 * the push before it reads the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import Crs from './CrsScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';

/**
 * The given state is laid over the store's own start, so a case names just the keys it depends on.
 * The history mock takes the place of the app's navigation, which lets a case read the pushed
 * path.
 */
function setup(state: Partial<AppStore> = {}) {
  const push = vi.fn();
  const r = renderScreen(<Crs history={{ push }} />, state, '/crs');
  return { ...r, push };
}

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Next is marked with aria-disabled and still receives taps, so the attribute is read here and a
 * tap on the disabled button can be tested.
 */
const enabled = () => next().getAttribute('aria-disabled') !== 'true';
const resident = () => screen.getByLabelText('Tax Resident') as HTMLSelectElement;
/**
 * Looked up afresh at each call, because blocks come and go. The single digit in the pattern is
 * enough for the three blocks a screen can hold.
 */
const blocks = () => screen.queryAllByRole('group', { name: /^Tax Jurisdiction \d$/ });
const addLink = () => screen.queryByRole('button', { name: 'Add More Tax Jurisdiction' });
const chooseResident = (code: string) => fireEvent.change(resident(), { target: { value: code } });

/** The fields of one block, found by their labels inside it. */
function fieldsOf(block: HTMLElement) {
  // The blocks repeat the same labels, so a search over the whole screen would find several
  // matches; within keeps it to one block.
  const b = within(block);
  return {
    jurisdiction: b.getByLabelText('Tax Jurisdiction') as HTMLSelectElement,
    tin: b.getByLabelText('Tax Identification Number (TIN)') as HTMLInputElement,
    noTin: b.getByRole('checkbox', { name: 'No TIN' }) as HTMLInputElement,
    // The reason fields and Remove are functions because they appear and vanish while a case runs;
    // the fields above stay mounted with their block and are looked up once.
    reason: () => b.queryByLabelText('Reason') as HTMLSelectElement | null,
    otherReason: () => b.queryByLabelText('Other Reason') as HTMLInputElement | null,
    remove: () => b.queryByRole('button', { name: 'Remove' }),
  };
}

/**
 * Completes a block in the shortest way: a jurisdiction and a TIN, with No TIN left unticked.
 */
function fillWithTin(block: HTMLElement, jurisdiction: string, tin: string) {
  const f = fieldsOf(block);
  fireEvent.change(f.jurisdiction, { target: { value: jurisdiction } });
  fireEvent.change(f.tin, { target: { value: tin } });
}

// The messages a block could show, were it to show any.
const MESSAGE_TEXTS = /^(Tax Jurisdiction|Tax Identification Number \(TIN\)|Reason|Other Reason) is required$/;

describe('CrsScreen', () => {
  it('a new application: no blocks, Next disabled; a tap on it only shows the tax-resident message', () => {
    const { push, store } = setup();
    expect(screen.getByText('Declare & Acknowledge')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Common Reporting Standard (CRS)' })).toBeTruthy();
    // The first option is skipped, and the three real choices are compared in their order.
    expect([...resident().options].slice(1).map((o) => o.text)).toEqual([
      'Malaysia Tax Resident', 'Malaysia & Non-Malaysia Tax Resident', 'Non-Malaysia Tax Resident',
    ]);
    expect(blocks()).toHaveLength(0);
    expect(enabled()).toBe(false);
    expect(screen.queryByText('Tax Resident is required')).toBeNull();
    fireEvent.click(next());
    expect(screen.getByText('Tax Resident is required')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // The store is still untouched, since a tap on the disabled Next touches the field and submits
    // nothing.
    expect(store.getState().appStore.taxResident).toBe('');
  });

  it('a Malaysian tax resident has no blocks, Next at once, and the record keeps an earlier list', async () => {
    const earlier = [{ jurisdiction: 'SG', jurisdictionDisplay: 'Singapore', tin: 'S1', noTin: false, reason: '', reasonDisplay: '', otherReason: '' }];
    const { push, store } = setup({ taxInfoList: earlier });
    chooseResident('MTR');
    expect(blocks()).toHaveLength(0);
    expect(enabled()).toBe(true);
    fireEvent.click(next());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/onboardSummary'));
    // The earlier Singapore entry survives a Malaysian residency here. The summary editor differs:
    // its sectionPayload stores an empty list for MTR.
    expect(store.getState().appStore).toMatchObject({ taxResident: 'MTR', taxResidentDisplay: 'Malaysia Tax Resident', taxInfoList: earlier });
  });

  it('a non-Malaysian resident gets one empty block without Remove; Next waits until it is complete', () => {
    setup();
    chooseResident('NMTR');
    expect(blocks()).toHaveLength(1);
    const main = fieldsOf(blocks()[0]);
    expect(main.remove()).toBeNull();
    // Malaysia and Singapore are pinned to the top of the list, after the option at index 0.
    expect(main.jurisdiction.options[1].text).toBe('Malaysia');
    expect(main.jurisdiction.options[2].text).toBe('Singapore');
    expect(enabled()).toBe(false);
    fireEvent.change(main.jurisdiction, { target: { value: 'SG' } });
    // A dash typed by hand does not count as a TIN; it completes a block just when the No TIN box
    // has put it there and a reason is given.
    fireEvent.change(main.tin, { target: { value: '-' } });
    expect(enabled()).toBe(false);
    fireEvent.change(main.tin, { target: { value: 'S12345' } });
    expect(enabled()).toBe(true);
  });

  it('No TIN: "-" in the disabled TIN, then the reason, then the own reason for "other"; unticking empties them', () => {
    setup();
    chooseResident('NMTR');
    const main = fieldsOf(blocks()[0]);
    fireEvent.change(main.jurisdiction, { target: { value: 'TH' } });
    fireEvent.change(main.tin, { target: { value: 'T1' } });
    fireEvent.click(main.noTin);
    expect(main.tin.value).toBe('-');
    expect(main.tin.disabled).toBe(true);
    expect(enabled()).toBe(false);
    // NTOR is the "other" reason and needs a text of its own, so Next stays disabled until that is
    // typed.
    fireEvent.change(main.reason()!, { target: { value: 'NTOR' } });
    expect(enabled()).toBe(false);
    fireEvent.change(main.otherReason()!, { target: { value: 'Newly arrived' } });
    expect(enabled()).toBe(true);
    // Going to NTR and back to NTOR shows that the typed text is dropped with its field, so no
    // stale text can come back under a new choice.
    fireEvent.change(main.reason()!, { target: { value: 'NTR' } });
    expect(main.otherReason()).toBeNull();
    fireEvent.change(main.reason()!, { target: { value: 'NTOR' } });
    expect(main.otherReason()!.value).toBe('');
    fireEvent.click(main.noTin);
    // Unticking does not bring back the earlier T1; the TIN has to be typed again.
    expect(main.tin.value).toBe('');
    expect(main.tin.disabled).toBe(false);
    expect(main.reason()).toBeNull();
    // Ticking once more shows that the reason was emptied as well, and not merely hidden.
    fireEvent.click(main.noTin);
    expect(main.reason()!.value).toBe('');
    expect(screen.queryByText(MESSAGE_TEXTS)).toBeNull();
  });

  it('adds up to two blocks; an empty one holds Next back without a message; the list is stored in block order', async () => {
    const { push, store } = setup();
    chooseResident('M&NMTR');
    fillWithTin(blocks()[0], 'MY', 'M1');
    fireEvent.click(addLink()!);
    // The first block is complete, yet the new empty one is enough to disable Next.
    expect(enabled()).toBe(false);
    fireEvent.click(next());
    // The tap touches just the tax-resident field, which is filled, so no message appears, and a
    // block's own gaps stay silent too.
    expect(screen.queryByText(MESSAGE_TEXTS)).toBeNull();
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(addLink()!);
    // One main block and two extras make three, the limit, so the link is gone.
    expect(addLink()).toBeNull();
    expect(blocks()).toHaveLength(3);
    fillWithTin(blocks()[1], 'SG', 'S2');
    fillWithTin(blocks()[2], 'TH', 'T3');
    expect(enabled()).toBe(true);
    fireEvent.click(next());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/onboardSummary'));
    // The main block comes first and the extras follow in the order they were added.
    expect((store.getState().appStore.taxInfoList as { jurisdiction: string }[]).map((r) => r.jurisdiction)).toEqual(['MY', 'SG', 'TH']);
  });

  it('removing the second of three blocks leaves the third in its place and brings the link back', () => {
    setup();
    chooseResident('NMTR');
    fillWithTin(blocks()[0], 'MY', 'M1');
    fireEvent.click(addLink()!);
    fireEvent.click(addLink()!);
    fillWithTin(blocks()[1], 'SG', 'S2');
    fillWithTin(blocks()[2], 'TH', 'T3');
    // Index 1 is the first extra. Three different jurisdictions are filled in so that the case can
    // tell which block went.
    fireEvent.click(fieldsOf(blocks()[1]).remove()!);
    expect(blocks()).toHaveLength(2);
    const moved = fieldsOf(blocks()[1]);
    // Thailand and T3 have moved up together, so the removal took out the right block and left the
    // other's values alone.
    expect(moved.jurisdiction.value).toBe('TH');
    expect(moved.tin.value).toBe('T3');
    expect(addLink()).not.toBeNull();
    expect(enabled()).toBe(true);
    fireEvent.click(addLink()!);
    expect(enabled()).toBe(false);
    // Taking the empty block away makes the rest complete again, without any further typing.
    fireEvent.click(fieldsOf(blocks()[2]).remove()!);
    expect(enabled()).toBe(true);
  });

  it('switching between the two non-Malaysian residencies clears every block, extras included', () => {
    setup();
    chooseResident('NMTR');
    fillWithTin(blocks()[0], 'MY', 'M1');
    fireEvent.click(addLink()!);
    fillWithTin(blocks()[1], 'SG', 'S2');
    // Both choices need blocks, but the answers given under one are not carried to the other: two
    // filled blocks become a single empty one.
    chooseResident('M&NMTR');
    expect(blocks()).toHaveLength(1);
    expect(fieldsOf(blocks()[0]).jurisdiction.value).toBe('');
    expect(fieldsOf(blocks()[0]).tin.value).toBe('');
    expect(enabled()).toBe(false);
  });

  it('comes back to three stored jurisdictions filled in, Next enabled at once, and stores them as they were', async () => {
    const stored = [
      { jurisdiction: 'MY', jurisdictionDisplay: 'Malaysia', tin: 'M1', noTin: false, reason: '', reasonDisplay: '', otherReason: '' },
      { jurisdiction: 'SG', jurisdictionDisplay: 'Singapore', tin: '-', noTin: true, reason: 'NTOR', reasonDisplay: 'No TIN because of other reason', otherReason: 'Newly arrived' },
      { jurisdiction: 'TH', jurisdictionDisplay: 'Thailand', tin: '-', noTin: true, reason: 'DNIT', reasonDisplay: 'The country / jurisdiction of tax residence does not issue TINs to its residents', otherReason: '' },
    ];
    // The three entries cover the ways a block can be complete: with a TIN, with a reason that
    // needs its own text, and with a reason that needs none.
    const { push, store } = setup({ taxResident: 'M&NMTR', taxResidentDisplay: 'Malaysia & Non-Malaysia Tax Resident', taxInfoList: stored });
    expect(resident().value).toBe('M&NMTR');
    expect(blocks()).toHaveLength(3);
    expect(fieldsOf(blocks()[1]).otherReason()!.value).toBe('Newly arrived');
    expect(fieldsOf(blocks()[2]).reason()!.value).toBe('DNIT');
    expect(addLink()).toBeNull();
    expect(enabled()).toBe(true);
    fireEvent.click(next());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/onboardSummary'));
    // An exact comparison, so a key that exists just on the screen, such as a block's id, would
    // fail it if it reached the record.
    expect(store.getState().appStore.taxInfoList).toEqual(stored);
  });

  it('opens the CRS information and closes it with OK', async () => {
    setup();
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    const dialog = await screen.findByRole('dialog', { name: 'Common Reporting Standard (CRS) Self-Certification' });
    expect(within(dialog).getByText(/within 30 days of any change in circumstances/)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog is removed some time after the tap, so the case waits for its element to leave
    // the document.
    await waitFor(() => expect(dialog.isConnected).toBe(false));
  });
});
