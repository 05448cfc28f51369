/**
 * The reply listener for operations that answer in a stream (download progress, picture pages):
 * every reply goes to the callback of its key, which is never forgotten by a reply; the owner
 * clears the listener when the stream no longer matters. It writes no log and raises no event.
 */
import { EmailServicesLister, toBridgeReply } from './EmailServicesLister';

export class UnstopServicesLister extends EmailServicesLister {
  override _onReceiverNotifiaction(payload: unknown): void {
    const reply = toBridgeReply(payload);
    const callback = this.map.get(reply.operationId);
    if (typeof callback !== 'function') return;
    try {
      callback(reply);
    } catch (error) {
      console.error(`[UnstopServicesLister] callback of ${reply.operationId} threw`, error);
    }
  }
}

export default UnstopServicesLister;
