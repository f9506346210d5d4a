// The pages of a PDF as pictures, one under the other, full width: no text or
// annotation layer, no scripting, no evaluated code, the parser in the
// packaged background worker. Loaded in its own chunk by the file previewer.
import { useEffect, useRef, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import { applyPdfWorker } from '../../../services/pdfWorker.ts';

applyPdfWorker(pdfjs);

const OPTIONS = Object.freeze({ isEvalSupported: false, enableXfa: false });

// A protected file is one that cannot be shown: no password is asked for
// (the engine's own way is a browser prompt, asked again for ever while unanswered).
const refusePassword = () => {
  throw new Error('password-protected PDF');
};

function useWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(Math.floor(el.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { box, width };
}

export default function PdfPages({ file, onCheck }: { file: string; onCheck(result: 'sound' | 'corrupted'): void }) {
  const { box, width } = useWidth();
  const [pages, setPages] = useState(0);
  const corrupted = () => onCheck('corrupted');
  return (
    <div ref={box} data-testid="document-preview-pdf" style={{ width: '100%' }}>
      <Document
        file={file}
        options={OPTIONS}
        onLoadSuccess={(pdf) => setPages(pdf.numPages)}
        onLoadError={corrupted}
        onSourceError={corrupted}
        onPassword={refusePassword}
        loading={null}
        error={null}
        noData={null}
      >
        {width > 0 &&
          Array.from({ length: pages }, (_, i) => (
            <Page
              key={i}
              pageNumber={i + 1}
              width={width}
              renderTextLayer={false}
              renderAnnotationLayer={false}
              loading={null}
              error={null}
              onLoadError={corrupted}
              onRenderError={corrupted}
              onRenderSuccess={i === 0 ? () => onCheck('sound') : undefined}
            />
          ))}
      </Document>
    </div>
  );
}
