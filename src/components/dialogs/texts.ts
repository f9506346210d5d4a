// Fixed texts of the shared dialogs (not catalogue entries).
// The general error text is the request layer's too: an unreadable answer reads as it.
export { GENERAL_ERROR_TEXT as GENERIC_ERROR_TEXT } from '../../services/apiError.ts';
export const SESSION_TIMEOUT_TITLE = 'Session Timeout';
export const SESSION_TIMEOUT_BODY = 'Please tap on the "Retry" button below to try again.';
