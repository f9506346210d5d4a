/*
 * Mounts the previewer in a real page and checks the verdict it gives on each file through
 * `onCheck`. The PDFs and most pictures are built in memory, so a test states exactly what is
 * wrong with its file. Verdicts arrive after the render, so every test waits for the call before
 * looking at counts or markup. The tests share one `root`, which `show` replaces and the cleanup
 * unmounts.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilePreviewer, type PreviewCheck } from './FilePreviewer.tsx';

/**
 * Holds the latest root only. A test that calls `show` again unmounts the earlier root first,
 * since the cleanup would no longer reach it.
 */
let root: Root | undefined;

afterEach(() => {
  // Unmounting comes before the body is emptied, so that React removes its own nodes while they
  // are still in place.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

/**
 * A PDF of filled rectangles, its cross-reference table at the right offsets;
 * `locked` gives it a standard security handler that the empty password does not open.
 */
function tinyPdf(pages = 1, locked = false): string {
  // Object 1 is the catalog and 2 the page tree; page i then takes 3 + 2i and its content 4 + 2i.
  // Two pages give the kids "3 0 R 5 0 R". The pushes below must keep this order.
  const kids = Array.from({ length: pages }, (_, i) => `${3 + i * 2} 0 R`).join(' ');
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`];
  for (let i = 0; i < pages; i++) {
    const content = `0 0 1 rg 10 10 ${100 + i * 50} 80 re f`;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Contents ${4 + i * 2} 0 R >>`);
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  }
  // Has to be the last object, because the trailer refers to it by `objects.length`: with one page
  // it is number 5.
  if (locked) objects.push(`<< /Filter /Standard /V 1 /R 2 /O <${'1f'.repeat(32)}> /U <${'2e'.repeat(32)}> /P -3904 >>`);
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so the first offset is 9, the length of the header
    // line. String length equals the byte offset only because the text is pure ASCII.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  // The count includes the free entry 0: two pages make 6 objects and a table of 7.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline: 9
  // becomes "0000000009 00000 n ".
  text += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  const lock = locked ? ` /Encrypt ${objects.length} 0 R /ID [<${'3d'.repeat(16)}> <${'3d'.repeat(16)}>]` : '';
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R${lock} >>\nstartxref\n${xref}\n%%EOF\n`;
  return 'data:application/pdf;base64,' + btoa(text);
}

function canvasPng(width: number, height: number): string {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const g = c.getContext('2d')!;
  g.fillStyle = '#246';
  g.fillRect(0, 0, width, height);
  return c.toDataURL('image/png');
}

const ONE_PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Renders a file in a fresh host 320 px wide. Setting the style attribute replaces the width set
 * before it, so the width is repeated there.
 */
function show(file: string, style?: string) {
  const host = document.createElement('div');
  host.style.width = '320px';
  if (style) host.setAttribute('style', `width: 320px; ${style}`);
  document.body.append(host);
  const onCheck = vi.fn<(r: PreviewCheck) => void>();
  root = createRoot(host);
  act(() => root!.render(<FilePreviewer file={file} onCheck={onCheck} />));
  return { host, onCheck };
}

describe('FilePreviewer', () => {
  it('renders every page of a sound PDF full width and reports it sound', async () => {
    const { host, onCheck } = show(tinyPdf(2));
    await vi.waitFor(() => expect(onCheck).toHaveBeenCalledWith('sound'), { timeout: 15_000 });
    // Awaited apart from the verdict, as the pages may be painted after it.
    await vi.waitFor(() => expect(host.querySelectorAll('canvas')).toHaveLength(2), { timeout: 15_000 });
    const canvas = host.querySelector('canvas')!;
    expect(Math.round(canvas.getBoundingClientRect().width)).toBe(320);
    // Pictures only: no text or annotation layer, and the file never goes into a frame, object or embed.
    expect(host.querySelector('.textLayer, .annotationLayer, iframe, object, embed')).toBeNull();
    expect(onCheck).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string]>([
    ['a broken PDF', 'data:application/pdf;base64,' + btoa('%PDF-1.4\nthis is no document at all\n')],
    ['a 1×1 PNG', ONE_PIXEL_PNG],
    ['a PNG of 16 px', canvasPng(16, 40)],
    ['a PNG signature with nothing after it', 'data:image/png;base64,' + btoa('\x89PNG\r\n\x1a\n')],
    ['a password-protected PDF', tinyPdf(1, true)],
  ])('reports %s corrupted, asking nothing of the applicant', async (_case, file) => {
    // Stands in for the browser's password prompt, which would block the run; null is what a
    // cancelled prompt returns.
    const ask = vi.spyOn(window, 'prompt').mockReturnValue(null);
    try {
      const { onCheck } = show(file);
      await vi.waitFor(() => expect(onCheck).toHaveBeenCalledWith('corrupted'), { timeout: 15_000 });
      expect(onCheck).toHaveBeenCalledTimes(1);
      expect(ask).not.toHaveBeenCalled();
    } finally {
      ask.mockRestore();
    }
  });

  it('reports a sound picture that is shown, and the same picture corrupted when it is invisible', async () => {
    const picture = canvasPng(40, 30);
    const shown = show(picture);
    await vi.waitFor(() => expect(shown.onCheck).toHaveBeenCalledWith('sound'));
    act(() => root?.unmount());
    const hidden = show(picture, 'opacity: 0');
    // The wrapper's opacity does not make the picture itself invisible; its own does.
    await vi.waitFor(() => expect(hidden.onCheck).toHaveBeenCalledWith('sound'));
    act(() => root?.unmount());
    const style = document.createElement('style');
    style.textContent = '[data-testid="document-preview-image"] { opacity: 0 }';
    document.head.append(style);
    const invisible = show(picture);
    await vi.waitFor(() => expect(invisible.onCheck).toHaveBeenCalledWith('corrupted'));
    // The rule sits in the head, which the cleanup does not empty, and would hide the pictures of
    // later tests.
    style.remove();
  });

  it('renders nothing for a file that is neither picture nor PDF, whatever its label says', async () => {
    // The label claims a PDF while the content is HTML, so the content has to decide.
    const { host, onCheck } = show('data:application/pdf;base64,' + btoa('<html><script>alert(1)</script></html>'));
    await vi.waitFor(() => expect(onCheck).toHaveBeenCalledWith('corrupted'));
    expect(host.innerHTML).toBe('');
  });

  it('reports a new file once more, and an old report never for the new file', async () => {
    const { onCheck } = show(ONE_PIXEL_PNG);
    await vi.waitFor(() => expect(onCheck).toHaveBeenCalledWith('corrupted'));
    // Renders into the same root, so the mounted previewer receives a new `file`; calling `show`
    // again would only test a fresh mount.
    act(() => root!.render(<FilePreviewer file={canvasPng(40, 40)} onCheck={onCheck} />));
    await vi.waitFor(() => expect(onCheck).toHaveBeenCalledWith('sound'));
    expect(onCheck.mock.calls.map((c) => c[0])).toEqual(['corrupted', 'sound']);
  });
});
