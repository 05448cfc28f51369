/*
 * Pins the English wording of failure messages and the arguments handed to the toast. A code of 9
 * and a code of '9' read the same, while undefined or an object leaves the parentheses empty.
 */
import { setLocale } from '../i18n';
import { Toast } from './Toast';
import { codeMessage, failureText, showFailure } from './failureNotice';
import { TOAST_TIME } from './Toast';

beforeEach(() => setLocale('en-US'));
// Puts the real Toast.show back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['9', 'Unknown error occurred.(9)'],
  [9, 'Unknown error occurred.(9)'],
  ['', 'Unknown error occurred.()'],
  [undefined, 'Unknown error occurred.()'],
  [{ code: 1 }, 'Unknown error occurred.()'],
])('failureText(%p)', (code, text) => {
  expect(failureText(code)).toBe(text);
});

test('showFailure shows the failure text for the failure toast time', () => {
  // The stub keeps the call from drawing, since no root is rendered here.
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  showFailure('31');
  expect(toast).toHaveBeenCalledWith('Unknown error occurred.(31)', TOAST_TIME);
  expect(TOAST_TIME).toBe(2000);
});

test('codeMessage falls back to the failure text for a code without an entry', () => {
  // '20' has no message of its own and falls back; '29' has one, so its number does not appear.
  expect(codeMessage('20')).toBe(failureText('20'));
  expect(codeMessage('29')).toBe('Network connection failed.');
});
