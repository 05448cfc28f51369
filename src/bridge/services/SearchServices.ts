/** The search screen's service ("Search"), also used by the reading screen to step through results. */
import { BaseService } from '../BaseService';
import type { BridgeCallback } from '../types';

export class SearchServices extends BaseService {
  /**
   * `searchType` 1 subject, 2 contact, 3 content; `loadMore` true asks for messages older than
   * the anchor `mailId`, false for the first page or, with an anchor, for newer ones.
   */
  searchMessage(
    accountId: string,
    folderId: string,
    searchString: string,
    mailId: string,
    limit: number,
    searchType: number,
    loadMore: boolean,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg(
      'searchMessage',
      { accountId, folderId, searchString, mailId, limit, searchType, loadMore },
      callback,
    );
  }

  getConfig(accountId: string, configKey: string, callback?: BridgeCallback): void {
    this.sendMsg('getConfig', { accountId, configKey }, callback);
  }

  /** Stores the history texts joined by "\n", newest first. */
  updateSearchHistory(accountId: string, value: string, callback?: BridgeCallback): void {
    this.sendMsg('updateSearchHistory', { accountId, value }, callback);
  }
}

export default SearchServices;
