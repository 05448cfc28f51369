/**
 * The failure notice of an operation: the unknown-error text with the result code in
 * parentheses right behind it, shown as a toast asked for `TOAST_TIME`. Screens use these
 * and never build the text themselves.
 */
import { codeKey, codeText } from '../Constants';
import { translate } from '../i18n';
import { TOAST_TIME, Toast } from './Toast';

/** `alert.unknownError` followed by "(code)"; a number code is read through its text. */
export function failureText(code: unknown): string {
  return `${translate('alert.unknownError')}(${codeText(code)})`;
}

/** Shows the failure toast of a code. */
export function showFailure(code: unknown): void {
  Toast.show(failureText(code), TOAST_TIME);
}

/**
 * The message of a failed login or account update: the text of "code." + the `CODE` entry of
 * the code, or the failure text when it has none.
 */
export function codeMessage(code: unknown): string {
  const key = codeKey(code);
  if (key !== undefined) return translate(`code.${key}`);
  return failureText(code);
}

/**
 * The message of a step that answered "0" but left out what it was for (no account in a login
 * answer, no Inbox in a folder list): "Loading failed" and the string of what is missing, never
 * the success code.
 */
export function missingText(whatKey: string): string {
  return `${translate('email_cell.loadingFailed')}: ${translate(whatKey)}`;
}
