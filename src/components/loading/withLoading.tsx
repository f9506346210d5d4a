// The loading overlay: one flag per screen, no counting. The composed screen
// receives `showLoading` and `hideLoading`; when whoever renders it passes
// its own (a screen shown in place inside another), those are used instead,
// so the outer screen's overlay is the one that shows. While the overlay is up
// the screen underneath is inert: no pointer, no focus, no Enter.
import { useCallback, useState, type ComponentType } from 'react';
import { LoadingSpinner } from './spinners.tsx';

export const DEFAULT_LOADING_TEXT = 'Please Wait...';

export interface LoadingProps {
  showLoading: (text?: string) => void;
  hideLoading: () => void;
}

interface OverlayState {
  isShowLoading: boolean;
  loadingText: string;
}

export function nextOverlayOnShow(s: OverlayState, text?: string): OverlayState {
  const loadingText = typeof text === 'string' && text !== '' ? text : s.loadingText;
  return s.isShowLoading && loadingText === s.loadingText ? s : { isShowLoading: true, loadingText };
}

export function nextOverlayOnHide(s: OverlayState): OverlayState {
  return s.isShowLoading ? { ...s, isShowLoading: false } : s;
}

/** The dimmed layer over the whole page with the spinner and the text. */
export function LoadingOverlay({ text = DEFAULT_LOADING_TEXT }: { text?: string }) {
  return (
    <div className="loading-container" role="status" aria-busy="true" data-testid="loading-overlay">
      <div className="spinner-text-box">
        <LoadingSpinner />
        <span className="loadingText">{text}</span>
      </div>
    </div>
  );
}

export function withLoading<P extends object>(Screen: ComponentType<P & LoadingProps>) {
  function WithLoading(props: P & Partial<LoadingProps>) {
    const [overlay, setOverlay] = useState<OverlayState>({ isShowLoading: false, loadingText: DEFAULT_LOADING_TEXT });
    const ownShow = useCallback((text?: string) => setOverlay((s) => nextOverlayOnShow(s, text)), []);
    const ownHide = useCallback(() => setOverlay(nextOverlayOnHide), []);
    const showLoading = props.showLoading ?? ownShow;
    const hideLoading = props.hideLoading ?? ownHide;
    return (
      <>
        {overlay.isShowLoading && <LoadingOverlay text={overlay.loadingText} />}
        <div className="loading-inert" inert={overlay.isShowLoading} style={{ display: 'contents' }}>
          <Screen {...props} showLoading={showLoading} hideLoading={hideLoading} />
        </div>
      </>
    );
  }
  WithLoading.displayName = `withLoading(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithLoading;
}
