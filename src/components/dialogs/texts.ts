// Fixed texts of the shared dialogs (not catalogue entries).
export const GENERIC_ERROR_TEXT = 'An unexpected error occurred, please try again later.';
export const SESSION_TIMEOUT_TITLE = 'Session Timeout';
export const SESSION_TIMEOUT_BODY = 'Please tap on the "Retry" button below to try again.';
