export { withLoading, LoadingOverlay, DEFAULT_LOADING_TEXT, type LoadingProps } from './withLoading.tsx';
export { LoadingSpinner, PageSpinner, IndeterminateProgressBar } from './spinners.tsx';
