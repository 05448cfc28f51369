/** The login screen's service ("Check"). */
import { BaseService } from '../BaseService';
import type { BridgeCallback } from '../types';

/**
 * Sends no parameters of its own; `sendMsg` gets an empty object and the optional callback.
 */
export class LoginService extends BaseService {
  override backToHome(callback?: BridgeCallback): void {
    this.sendMsg('backToHome', {}, callback);
  }
}

export default LoginService;
