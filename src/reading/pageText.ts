/** Helpers for putting our own scripts and data into page markup. */

/** A fresh random hexadecimal text of `bytes` random bytes (nonces, channel tokens). */
export function randomHex(bytes = 16): string {
  const values = new Uint8Array(bytes);
  const cryptoObject = (
    globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }
  ).crypto;
  if (cryptoObject && typeof cryptoObject.getRandomValues === 'function')
    cryptoObject.getRandomValues(values);
  else for (let i = 0; i < values.length; i += 1) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh random nonce for one page. */
export function makeScriptNonce(): string {
  return randomHex(16);
}

const NONCE_SHAPE = /^[A-Za-z0-9+/=_-]{8,}$/;

/** Whether a text can serve as a nonce inside a page's markup. */
export function isUsableNonce(nonce: unknown): nonce is string {
  return typeof nonce === 'string' && NONCE_SHAPE.test(nonce);
}

/** Script text made safe to stand inside a script element (it cannot close the element). */
export function scriptElementText(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** A JSON text that can stand inside a script element of type application/json. */
export function jsonForScriptElement(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
