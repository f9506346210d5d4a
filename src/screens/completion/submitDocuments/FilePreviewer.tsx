// Shows a document file full width: a picture as an image, a PDF as its pages
// one under the other. The type comes from the file's bytes, never from its
// label, and anything that is neither is not rendered at all. The previewer
// reports each file once, when it is known: sound once it has shown, or
// corrupted when it cannot be shown (a slow but sound PDF is never taken for a
// broken one, and a broken one is caught whenever it fails).
import { Component, lazy, Suspense, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { fileTypeOfDataUrl } from '../../../data/fileType.ts';

export type PreviewCheck = 'sound' | 'corrupted';

export interface FilePreviewerProps {
  /** The file as a data URL. */
  file: string;
  /** Called once per file shown. */
  onCheck?(result: PreviewCheck): void;
}

// The PDF engine is heavy: its own chunk, loaded when a PDF is first shown.
const PdfPages = lazy(() => import('./pdfPages.tsx'));

/** A decoded picture is corrupted when it is at most 16 px wide or does not show. */
export function imageCheck(img: HTMLImageElement): PreviewCheck {
  if (img.naturalWidth <= 16) return 'corrupted';
  const style = getComputedStyle(img);
  return style.opacity === '0' || style.visibility === 'hidden' ? 'corrupted' : 'sound';
}

// A viewer chunk that cannot load leaves the file unshown: reported as such.
class ViewerBoundary extends Component<{ onFail(): void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch() {
    this.props.onFail();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function FilePreviewer({ file, onCheck }: FilePreviewerProps) {
  const type = fileTypeOfDataUrl(file);
  const latest = useRef(onCheck);
  useEffect(() => {
    latest.current = onCheck;
  });
  const reportedFor = useRef<string | undefined>(undefined);
  const report = useCallback(
    (result: PreviewCheck) => {
      if (reportedFor.current === file) return;
      reportedFor.current = file;
      latest.current?.(result);
    },
    [file],
  );

  useEffect(() => {
    if (type === undefined) report('corrupted');
  }, [type, report]);

  if (type === 'application/pdf') {
    return (
      <ViewerBoundary key={file} onFail={() => report('corrupted')}>
        <Suspense fallback={null}>
          <PdfPages file={file} onCheck={report} />
        </Suspense>
      </ViewerBoundary>
    );
  }
  if (type === undefined) return null;
  return (
    <img
      key={file}
      src={file}
      alt="Document preview"
      data-testid="document-preview-image"
      onLoad={(e) => report(imageCheck(e.currentTarget))}
      onError={() => report('corrupted')}
      style={{ display: 'block', width: '100%', height: 'auto' }}
    />
  );
}
