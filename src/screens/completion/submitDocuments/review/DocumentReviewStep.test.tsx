/*
 * Renders the review step with a real store and a fake gateway and follows it as a user would: the
 * attachments load, a thumbnail or SUBMIT is clicked, the success dialog is closed. Each test then
 * checks what reached the screen, the store, the gateway and the parent's callbacks. The finer
 * order of calls is left to the flow's own tests; here it is the wiring between the component and
 * its flow that counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../../../test/renderScreen.tsx';
import type { IncomeDocCode } from '../../../../data/onboarding.ts';
import type { PreviewCheck } from '../FilePreviewer.tsx';
import { DocumentReviewStep } from './DocumentReviewStep.tsx';
import type { ReviewGateway } from './flow.ts';
import { attachment, listed, PDF, PNG } from './testPorts.ts';

// The previewer stands in as a button that reports the file it was given as corrupted.
vi.mock('../FilePreviewer.tsx', () => ({
  // data-file exposes the file the step passed in, so a test can tell which attachment is
  // displayed; the corrupted report goes out only when the button is clicked.
  FilePreviewer: (p: { file: string; onCheck?(r: PreviewCheck): void }) => (
    <button type="button" data-testid="preview" data-file={p.file} onClick={() => p.onCheck?.('corrupted')}>
      preview
    </button>
  ),
}));

const reply = (data: unknown) => Promise.resolve({ data });

/**
 * Renders the step for one type with all four gateway calls answering successfully; a test
 * replaces single calls through over, which is spread last and so wins.
 */
function setup(code: IncomeDocCode, next: IncomeDocCode | undefined, list: unknown[], over: Partial<ReviewGateway> = {}) {
  // The id decides the content: one beginning with "p" is answered with the PNG and others with
  // the PDF, so "d1" and "p2" can be told apart by the preview alone.
  const gateway: ReviewGateway = {
    getAttachmentList: vi.fn(() => reply(list)),
    getAttachment: vi.fn((uuId: string) => reply(uuId.startsWith('p') ? attachment(PNG, 'image/png') : attachment(PDF, 'application/pdf'))),
    updateUserStage: vi.fn(() => reply(null)),
    updateFormStatus: vi.fn(() => reply(null)),
    ...over,
  };
  const props = {
    onIsReviewChange: vi.fn(),
    onSubmitNextDocType: vi.fn(),
    overlay: { show: vi.fn(), hide: vi.fn() },
    push: vi.fn(),
  };
  // The number is stored with its dashes on purpose: the status screen is later expected to
  // receive it as 950505105555.
  const r = renderScreen(
    <DocumentReviewStep currentDocType={code} nextDocType={next} gateway={gateway} history={{ push: props.push }} {...props} />,
    { icNo: '950505-10-5555', stageCode: 'CP2' },
  );
  return { ...r, ...props, gateway };
}

// Under an open dialog the step is hidden from the accessibility tree, not gone.
const submit = () => screen.queryByRole('button', { name: 'SUBMIT', hidden: true });

describe('DocumentReviewStep', () => {
  it('BB of "BB&TR": its two files with their thumbnails, "1/2", then SUBMIT, the sentence about the tax receipt, CP7 and the next type', async () => {
    const { gateway, store, onSubmitNextDocType, overlay } = setup('BB', 'TR', [
      listed('d1', 'income_borang_b'), listed('t1', 'income_tax_receipt'), listed('p2', 'income_borang_b', 'image/png'),
    ]);
    // The list has three records, but "t1" belongs to another type and is left out, which is why
    // the position reads "1/2" and two thumbnails appear.
    expect((await screen.findByTestId('preview')).dataset.file).toBe(PDF);
    expect(screen.getByTestId('review-position').textContent).toBe('1/2');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '2/2' }));
    await waitFor(() => expect(screen.getByTestId('preview').dataset.file).toBe(PNG));
    expect(gateway.getAttachment).toHaveBeenLastCalledWith('p2');

    fireEvent.click(submit()!);
    const dialog = screen.getByRole('dialog', { name: 'Uploaded successfully. Next, you may proceed to upload your tax receipt' });
    expect(within(dialog).getByTestId('success-tick-icon')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'ok' }));
    // Checked right after the click, without waiting: the new stage is in the store before the
    // gateway's answer can arrive.
    expect(store.getState().appStore.stageCode).toBe('CP7');
    await waitFor(() => expect(onSubmitNextDocType).toHaveBeenCalledTimes(1));
    expect(gateway.updateUserStage).toHaveBeenCalledWith({ stageCode: 'CP7' });
    expect(overlay.hide).toHaveBeenCalled();
  });

  it('TR, the last: "Uploaded successfully." alone; a tap outside confirms too, and the application is submitted', async () => {
    const { gateway, store, push, onSubmitNextDocType } = setup('TR', undefined, [listed('d1', 'income_tax_receipt')]);
    await screen.findByTestId('preview');
    fireEvent.click(submit()!);
    expect(screen.getByRole('dialog', { name: 'Uploaded successfully.' })).toBeTruthy();
    // The backdrop click goes through the dialog's onClose, which calls the same confirm as the ok
    // button, so dismissing the dialog is no way to cancel.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/applicationStatus', { attachedIc: '950505105555' }));
    expect(gateway.updateUserStage).toHaveBeenCalledWith({ stageCode: 'CP6' });
    // The form status is sent only on this path, where no type follows; with a next type the
    // parent's callback takes its place, hence the last check below.
    expect(gateway.updateFormStatus).toHaveBeenCalledWith({ onboardingStatus: 'SUB' });
    expect(store.getState().appStore.onboardApplicationStatus).toBe('S');
    expect(onSubmitNextDocType).not.toHaveBeenCalled();
  });

  it('nothing of the type at the bank: the not-found message, no SUBMIT; RETAKE goes back to staging', async () => {
    const { onIsReviewChange } = setup('EPF', undefined, [listed('t1', 'income_tax_receipt')]);
    expect(await screen.findByText('No attachment found. Please retake or upload again.')).toBeTruthy();
    expect(submit()).toBeNull();
    // The message is a modal dialog that hides the rest from the accessibility tree, so it has to
    // be closed before RETAKE can be found by its role.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(await screen.findByRole('button', { name: 'RETAKE' }));
    expect(onIsReviewChange).toHaveBeenCalledWith(false);
  });

  it('a file the previewer cannot show takes SUBMIT away with the corrupted message', async () => {
    setup('PS', undefined, [listed('d1', 'income_payslip')]);
    fireEvent.click(await screen.findByTestId('preview'));
    expect(screen.getByText('Your files is corrupted. Please retake or upload again.')).toBeTruthy();
    expect(submit()).toBeNull();
  });

  it('a failed list shows the failure and keeps SUBMIT', async () => {
    // A list that could not be loaded says nothing about the files, unlike an empty list, so
    // SUBMIT stays.
    setup('PS', undefined, [], { getAttachmentList: vi.fn(() => Promise.reject('Service Unavailable')) });
    expect(await screen.findByText('Service Unavailable')).toBeTruthy();
    expect(submit()).toBeTruthy();
  });
});
