/**
 * Hands the password typed on `Login` to `ServerSetting` in memory, so that it never enters
 * navigation state, a route's parameters or a URL. `ServerSetting` reads it when it is created
 * and clears it once it has mounted.
 */

let pendingPassword = '';

/** Keeps the password for the next `ServerSetting`. */
export function setPendingPassword(password: unknown): void {
  pendingPassword = typeof password === 'string' ? password : '';
}

/** The password waiting for `ServerSetting` ("" when none). */
export function peekPendingPassword(): string {
  return pendingPassword;
}

/** Forgets the waiting password. */
export function clearPendingPassword(): void {
  pendingPassword = '';
}
