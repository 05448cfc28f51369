/*
 * Checks that the string values of NotificationNames, nested enumerations filtered out, contain no
 * duplicates.
 */
import { NotificationNames } from './NotificationNames';

test('every event name is distinct', () => {
  const names = (Object.values(NotificationNames) as unknown[]).filter(
    (v): v is string => typeof v === 'string',
  );
  expect(names.length).toBeGreaterThanOrEqual(19);
  expect(new Set(names).size).toBe(names.length);
});
