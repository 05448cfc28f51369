/**
 * The texts of failure notices, apart from the toast that shows them (the start-up screen
 * names a failure in its dialog without loading the toast). `failureNotice` gives them too.
 */
import { codeKey, codeText } from '../Constants';
import { translate } from '../i18n';

/** `alert.unknownError` followed by "(code)"; a number code is read through its text. */
export function failureText(code: unknown): string {
  return `${translate('alert.unknownError')}(${codeText(code)})`;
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
