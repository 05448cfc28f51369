/*
 * Pins the result-code table, the message a user reads for a code in two languages, and the values
 * that depend on window or locale. The current locale is module-wide state that the message tests
 * switch, so it is put back after each test.
 */
import { Dimensions } from 'react-native';
import { Constants, codeKey, codeText, swipeCellTextMaxWidth } from './Constants';
import { codeMessage } from './ui/failureNotice';
import { setLocale } from './i18n';

// A failed Chinese expectation stops its test before the switch back, which would leave later
// tests reading Chinese.
afterEach(() => setLocale('en-US'));

describe('message of a failed login or account update', () => {
  // Number 29 and text '29' must agree, and '24' shares their key. '20', '0' and '-1' have no
  // table entry and fall back to the unknown error with the code appended; 'toString' must not
  // match an inherited property.
  test.each([
    ['29', '网络连接失败', 'Network connection failed.'],
    [29, '网络连接失败', 'Network connection failed.'],
    ['24', '网络连接失败', 'Network connection failed.'],
    ['15', '用户名或密码错误', 'Username or password is incorrect.'],
    ['23', '连接过多，登录设备超过限制', 'Logged in devices has reached the maximum.'],
    ['32', '邮件过大，发送失败', 'Failed to send email due to its large size.'],
    ['20', '未知错误(20)', 'Unknown error occurred.(20)'],
    ['0', '未知错误(0)', 'Unknown error occurred.(0)'],
    ['-1', '未知错误(-1)', 'Unknown error occurred.(-1)'],
    ['toString', '未知错误(toString)', 'Unknown error occurred.(toString)'],
  ])('code %j', (code, zh, en) => {
    setLocale('zh-Hans-CN');
    expect(codeMessage(code)).toBe(zh);
    setLocale('en-US');
    expect(codeMessage(code)).toBe(en);
  });

  test('a missing code still gives a message', () => {
    expect(codeMessage(undefined)).toBe('Unknown error occurred.()');
  });
});

describe('CODE table', () => {
  test('eighteen codes share fifteen keys; other codes, "0" included, have no entry', () => {
    const codes = Object.keys(Constants.CODE);
    expect(codes).toHaveLength(18);
    // Codes 14, 24 and 29 share the network key, and 15 and 17 the authentication key: 18 - 2 - 1
    // = 15.
    expect(new Set(Object.values(Constants.CODE)).size).toBe(15);
    for (const code of ['0', '6', '12', '20', '25', '27', '30', '33', 'constructor', '__proto__']) {
      expect(codeKey(code)).toBeUndefined();
      // Direct indexing is tested too: `CODE` has no prototype, so even 'constructor' finds
      // nothing.
      expect(Constants.CODE[code]).toBeUndefined();
    }
    expect(codeKey(29)).toBe('EASRESULT_NETWORK_PROBLEM');
  });

  test('codes are compared by their text form', () => {
    expect(codeText(17)).toBe(Constants.EASRESULT_AUTHENTICATION_ERROR);
    expect(codeText('0')).toBe(Constants.NoError);
    // Null becomes empty text, not 'null'.
    expect(codeText(null)).toBe('');
  });
});

describe('values read at load', () => {
  test('window size and touch margin', () => {
    const { width, height } = Dimensions.get('window');
    expect(Constants.DEVICE_WiDTH).toBe(width);
    expect(Constants.DEVICE_HEIGHT).toBe(height);
    // The smaller ratio wins: a 750 x 1000 window gives min(2, 1.499), so a margin of 15.
    const margin = Math.round(10 * Math.min(width / 375, height / 667));
    expect(Constants.HIT_SLOP).toEqual({
      top: margin,
      left: margin,
      bottom: margin,
      right: margin,
    });
  });

  test.each([
    ['zh-Hans-CN', 40],
    ['zh', 40],
    ['en-US', 120],
    ['fr-FR', 120],
  ])('swipe text width for %s is %d', (locale, width) => {
    expect(swipeCellTextMaxWidth(locale)).toBe(width);
  });
});

test('the tables cannot be changed', () => {
  expect(Object.isFrozen(Constants)).toBe(true);
  expect(Object.isFrozen(Constants.CODE)).toBe(true);
  // `Object.freeze` is shallow, so nested objects need their own check.
  expect(Object.isFrozen(Constants.DEFAULT_FAST_REPLAY_DATA[0])).toBe(true);
});
