/**
 * The failure notice of an operation: the unknown-error text with the result code in
 * parentheses right behind it, shown as a toast asked for `TOAST_TIME`. Screens use these
 * and never build the text themselves.
 */
import { failureText } from './failureTexts';
import { TOAST_TIME, Toast } from './Toast';

export { codeMessage, failureText, missingText } from './failureTexts';

/** Shows the failure toast of a code. */
export function showFailure(code: unknown): void {
  Toast.show(failureText(code), TOAST_TIME);
}
