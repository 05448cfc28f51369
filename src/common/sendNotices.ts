/**
 * Which screen tells the user how a send ended. A screen that resends a message itself and
 * reports the reply (the Outbox's resend) claims the message first; the main stack then still
 * raises its events for the engine's send result of that message, but shows no notice of its
 * own, so that one send gives one notice. A claim the engine never answers lapses.
 */
const CLAIM_MS = 120000;

const claims = new Map<string, number>();

export function claimSendNotice(messageId: string, now = Date.now()): void {
  if (typeof messageId !== 'string' || messageId === '') return;
  claims.set(messageId, now);
}

/** True when a screen claimed the notice of this message's send (the claim is used up). */
export function takeSendNoticeClaim(messageId: unknown, now = Date.now()): boolean {
  if (typeof messageId !== 'string' || messageId === '') return false;
  const at = claims.get(messageId);
  if (at === undefined) return false;
  claims.delete(messageId);
  return now - at <= CLAIM_MS;
}
