/*
 * Drives the income document screen from its first prompt to the last review, with the previewer,
 * upload, review and compression mocked. A test calls setup, which renders the screen over a
 * seeded store, then works the sheet and the file picker as an applicant would. Results are read
 * from the page, from the documents staged in the store and from the shared uploads list that the
 * mocked upload fills. That mock proceeds synchronously, so the review can be asserted right after
 * SUBMIT, while a chosen file has to be waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import SubmitDocuments from './SubmitDocumentsScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';
import type { PreviewCheck } from './submitDocuments/FilePreviewer.tsx';

// The previewer draws PDFs with an engine jsdom cannot load: each shown file is a stub that can report.
vi.mock('./submitDocuments/FilePreviewer.tsx', () => ({
  // The type is cut out of the data URL: for "data:image/jpeg;base64,..." the slice from 5 to the
  // first semicolon gives "image/jpeg", which the camera test reads back from data-type.
  FilePreviewer: ({ file, onCheck }: { file: string; onCheck?(r: PreviewCheck): void }) => (
    <div data-testid="preview" data-type={file.slice(5, file.indexOf(';'))}>
      <button type="button" onClick={() => onCheck?.('corrupted')}>
        report corrupted
      </button>
    </div>
  ),
}));
// The upload and the review have their own tests; here each leads straight on, as a complete one would.
vi.mock('./submitDocuments/upload/useDocumentUpload.tsx', () => ({
  useDocumentUpload: ({ proceedToReview }: { proceedToReview(): void }) => ({
    start: (files: readonly string[], total: number) => {
      // The list is copied, so what was handed over can still be compared after the store's
      // documents are emptied. uploads is declared further down, which works because this body
      // first runs on SUBMIT, not when the hoisted mock is set up.
      uploads.push({ files: [...files], total });
      proceedToReview();
    },
    dialogs: null,
  }),
}));
vi.mock('./submitDocuments/review/DocumentReviewStep.tsx', () => ({
  // Both types go into one string, such as "BB then TR", and an undefined next type reads
  // "nothing", so a test can tell the last type from an earlier one.
  DocumentReviewStep: (p: { currentDocType: string; nextDocType?: string; onSubmitNextDocType(): void; onIsReviewChange(on: boolean): void }) => (
    <div data-testid="review">
      {p.currentDocType} then {p.nextDocType ?? 'nothing'}
      <button type="button" onClick={p.onSubmitNextDocType}>confirm</button>
      <button type="button" onClick={() => p.onIsReviewChange(false)}>retake</button>
    </div>
  ),
}));
// Prefixing the bare base64 makes the staged value predictable: the camera test expects exactly
// this prefix followed by what the host returned.
vi.mock('./submitDocuments/compressDocument.ts', () => ({
  compressDocument: vi.fn(async (base64: string) => 'data:image/jpeg;base64,' + base64),
}));

let uploads: { files: string[]; total: number }[] = [];

// The list, the host object and the clock outlive a single render. A fake clock left running would
// stall the findBy and waitFor calls of a following test.
afterEach(() => {
  uploads = [];
  delete window.QPXInterface;
  vi.useRealTimers();
});

const PDF = new Uint8Array([...'%PDF-1.4\n%body\n'].map((c) => c.charCodeAt(0)));
/**
 * The bytes begin like a web page; the refusal test gives them a PDF name and MIME type to show
 * that neither is enough.
 */
const HTML = new Uint8Array([...'<!doctype html><p>not a document</p>'].map((c) => c.charCodeAt(0)));
/**
 * btoa takes one character per byte, so the string spells out a JPEG header. The result has no
 * "data:" prefix, which is the form the host object returns in the camera test.
 */
const JPEG_BASE64 = btoa('\xff\xd8\xff\xe0\0\x10JFIF\0');
/**
 * Codes and labels are both joined with "&" and pair up by position: BB with "Latest Income Tax
 * (Borang B)", TR with "Tax Acknowledgement Receipt".
 */
const BB_TR: Partial<AppStore> = { docType: 'BB&TR', docTypeDisplay: 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt' };

/**
 * Passing undefined for an argument keeps its default, which is how the challenge test supplies
 * extras alone. The state is spread after stageCode, so a test may override that too.
 */
function setup(
  state: Partial<AppStore> = BB_TR,
  getFileSizeLimit = vi.fn(async () => ({ data: { maxFileSizeAllowedinKB: 0 } })),
  extras?: Record<string, unknown>,
) {
  const push = vi.fn();
  const openProvidentFund = vi.fn();
  const r = renderScreen(<SubmitDocuments gateway={{ getFileSizeLimit }} history={{ push }} openProvidentFund={openProvidentFund} extras={extras} />, {
    stageCode: 'CP2',
    ...state,
  });
  // A function, so that a call reads the store as it is then; an array taken once here would go
  // stale with the next staged file.
  const documents = () => r.store.getState().appStore.documents;
  return { ...r, push, openProvidentFund, getFileSizeLimit, documents };
}

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
const picker = () => screen.getByTestId('submitDocs-picker');
const choose = async (bytes: Uint8Array<ArrayBuffer>, name: string, type: string) => {
  await act(async () => {
    fireEvent.change(picker(), { target: { files: [new File([bytes], name, { type })] } });
  });
};
/**
 * Works from both steps: the prompt's button is used when it is on the page, otherwise the add
 * button of staging.
 */
const openSheet = () => fireEvent.click(document.getElementById('submitDocs-cta') ?? document.getElementById('submitDocs-add')!);

describe('SubmitDocumentsScreen', () => {
  it('takes BB&TR one type at a time: Income Tax with the first label, then the receipt with the second', async () => {
    const { documents } = setup();
    expect(heading()).toBe('Submit Income Tax');
    expect(screen.getByText('Please provide Latest Income Tax (Borang B).')).toBeTruthy();
    expect(screen.getByTestId('step-progress-count').textContent).toBe('6 of 6');

    openSheet();
    expect(screen.getByRole('dialog', { name: 'Add a document' })).toBeTruthy();
    await choose(PDF, 'tax.pdf', 'application/pdf');
    expect(await screen.findByTestId('preview')).toBeTruthy();
    expect(documents()).toHaveLength(1);

    // Taken before SUBMIT, because the move to the review empties the list it comes from.
    const staged = documents()[0];
    expect(staged.startsWith('data:application/pdf;base64,')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // The total is three quarters of the whole string's length, prefix included, as four base64
    // characters carry three bytes: a string of 48 characters counts as 36.
    expect(uploads).toEqual([{ files: [staged], total: staged.length * 0.75 }]);
    expect(screen.getByTestId('review').textContent).toContain('BB then TR');
    // Leaving staging for the review empties the staged documents.
    expect(documents()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(heading()).toBe('Submit Tax Acknowledgment Receipt');
    expect(screen.getByText('Please provide Tax Acknowledgement Receipt.')).toBeTruthy();

    openSheet();
    await choose(PDF, 'receipt.pdf', 'application/pdf');
    fireEvent.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    // The index is now 1 and there are two codes, so the lookup of the next one gives undefined
    // and the mock prints "nothing".
    expect(screen.getByTestId('review').textContent).toContain('TR then nothing');
  });

  it('RETAKE returns to staging of the same type with nothing staged', async () => {
    setup({ docType: 'PS', docTypeDisplay: 'Latest 1 Month Payslip' });
    openSheet();
    await choose(PDF, 'payslip.pdf', 'application/pdf');
    fireEvent.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    fireEvent.click(screen.getByRole('button', { name: 'retake' }));
    // SUBMIT belongs to staging and is disabled while no document is staged.
    expect((screen.getByRole('button', { name: 'SUBMIT' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('preview')).toBeNull();
  });

  // Both rows leave the screen without a first code, so it takes its early branch and renders none
  // of the three steps.
  it.each<[string, Partial<AppStore>]>([
    ['an empty type (nothing remains)', { docType: '', docTypeDisplay: '' }],
    ['a type the tables do not know', { docType: 'XX', docTypeDisplay: 'Something' }],
  ])('%s: says so, offers the way back and stages nothing', (_case, state) => {
    const { push } = setup(state);
    expect(screen.getByTestId('submitDocs-nothing').textContent).toBe('There is no income document left to submit for this application.');
    expect(document.getElementById('submitDocs-cta')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(push).toHaveBeenCalledWith('/incomeDocumentForm', undefined);
  });

  it('EPF: the four-part subtitle with its bold middle, and the KWSP line opening the login page', () => {
    const { openProvidentFund } = setup({ docType: 'EPF', docTypeDisplay: 'Latest 2 Years EPF Statement' });
    expect(heading()).toBe('Submit EPF Statements');
    expect(screen.getByText('full / detailed statement', { selector: 'strong' })).toBeTruthy();
    expect(screen.getByText('We do not accept EPF summary statement.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Click here to login to your EPF/KWSP i-Akaun' }));
    expect(openProvidentFund).toHaveBeenCalledTimes(1);
  });

  it('loads the limits on entry and refuses a file by its bytes with the configured size in the message', async () => {
    const getFileSizeLimit = vi.fn(async () => ({ data: { maxFileSizeAllowedinKB: 2048 } }));
    const { documents, store } = setup(BB_TR, getFileSizeLimit);
    // 2048 KB times 1024 is 2097152 bytes, which the message below shows as 2.00MB. The wait
    // matters: a file chosen sooner could be judged against the default limit.
    await waitFor(() => expect(store.getState().appStore.documentsSizeLimit.sizePerFile).toBe(2097152));
    expect(getFileSizeLimit).toHaveBeenCalledTimes(1);
    openSheet();
    await choose(HTML, 'statement.pdf', 'application/pdf');
    const dialog = await screen.findByRole('dialog', { name: /Please select file of type PDF, JPEG or PNG which is smaller than 2.00MB/ });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(documents()).toEqual([]);
    expect(heading()).toBe('Submit Income Tax');
  });

  it('a failed limits call shows the time-out pop-up and keeps the defaults', async () => {
    const { store } = setup(BB_TR, vi.fn(() => Promise.reject('504 Gateway Time-out')));
    expect(await screen.findByText('Session Timeout')).toBeTruthy();
    // The default is 6 x 1024 x 1024 = 6291456 bytes, and a rejected call must leave it in place.
    expect(store.getState().appStore.documentsSizeLimit.sizePerFile).toBe(6291456);
  });

  it('reopened after a challenge whose rerun failed, shows that failure', async () => {
    // The default limits call succeeds here, so the dialog has to come from the extras and no
    // time-out pop-up may join it.
    setup(BB_TR, undefined, { afterChallenge: true, challengeFailure: 'Upload refused by the bank.' });
    expect(await screen.findByRole('dialog', { name: 'Upload refused by the bank.' })).toBeTruthy();
    expect(screen.queryByText('Session Timeout')).toBeNull();
  });

  it('staging: deleting the last file opens the sheet, whose Cancel returns to the prompt', async () => {
    const { documents } = setup();
    openSheet();
    await choose(PDF, 'tax.pdf', 'application/pdf');
    fireEvent.click(await screen.findByRole('button', { name: 'Delete this document' }));
    expect(screen.queryByTestId('preview')).toBeNull();
    const sheet = screen.getByRole('dialog', { name: 'Add a document' });
    expect(documents()).toEqual([]);
    // With nothing staged there is no list to go back to, so Cancel leaves staging altogether.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    expect(heading()).toBe('Submit Income Tax');
  });

  it('staging: a corrupted file is reported and removed, the others stay', async () => {
    const { documents } = setup();
    openSheet();
    await choose(PDF, 'one.pdf', 'application/pdf');
    await screen.findByTestId('preview');
    openSheet();
    await choose(PDF, 'two.pdf', 'application/pdf');
    // Item ids count from zero, so docItem-1 is the second file; its arrival has to be seen before
    // its removal can mean anything.
    await waitFor(() => expect(document.getElementById('docItem-1')).toBeTruthy());
    // findByRole rejects when several elements match, so this also shows that one preview is
    // mounted at a time although two files are staged.
    fireEvent.click(await screen.findByRole('button', { name: 'report corrupted' }));
    expect(await screen.findByText('File is corrupted. Please retake or upload again.')).toBeTruthy();
    expect(document.getElementById('docItem-1')).toBeNull();
    expect(documents()).toHaveLength(1);
  });

  it('staging: back leaves it and drops what was staged; coming back starts empty', async () => {
    const { documents } = setup();
    openSheet();
    await choose(PDF, 'tax.pdf', 'application/pdf');
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(heading()).toBe('Submit Income Tax');
    expect(documents()).toEqual([]);
  });

  it('TAKE PHOTO through the host: empty reads go on each second, the picture is staged as a JPEG', async () => {
    vi.useFakeTimers();
    // Reads at 1, 2 and 3 seconds take these in turn; once the array is used up the host would
    // answer with an empty string again.
    const answers = ['', '', JPEG_BASE64];
    const captureDocument = vi.fn();
    window.QPXInterface = { captureDocument, getDocument: vi.fn(() => answers.shift() ?? '') };
    const { documents } = setup();
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Take Photo' }));
    // A second tap while the camera is up starts nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'Take Photo' }));
    expect(captureDocument).toHaveBeenCalledTimes(1);
    // Two seconds cover the two empty reads. A read made at the moment of the tap would have
    // reached the picture by now and failed the next check.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(documents()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(documents()).toEqual(['data:image/jpeg;base64,' + JPEG_BASE64]);
    expect(screen.getByTestId('preview').dataset.type).toBe('image/jpeg');
    // Three reads in three seconds: the empty answers neither ended the polling nor sped it up.
    expect(window.QPXInterface.getDocument).toHaveBeenCalledTimes(3);
  });
});
