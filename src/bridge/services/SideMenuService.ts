/** The side menu's service ("EmailBox"), with dashed request keys. */
import { SideMenuBaseService } from '../BaseService';
import type { BridgeCallback } from '../types';

/**
 * The dashed form of the request keys comes from the base class, not from these methods, which
 * pass just the account id and the optional callback.
 */
export class SideMenuService extends SideMenuBaseService {
  syncFolder(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('syncFolder', { accountId }, callback);
  }

  loadFolder(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('loadFolder', { accountId }, callback);
  }
}

export default SideMenuService;
