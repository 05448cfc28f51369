/**
 * The picture picker's service ("ImagesPicker"); an album grid also makes one on an
 * `UnstopServicesLister` "ImagesPickerLoadFolderContent" for its page stream.
 */
import { BaseService } from '../BaseService';
import type { BridgeCallback } from '../types';

export class ImagesPickerService extends BaseService {
  /** "0" with a list of maps: `path`, `number`, `pathFirst`. */
  loadFoldersList(callback?: BridgeCallback): void {
    this.sendMsg('loadFoldersList', {}, callback);
  }

  displayFile(localPath: string, viewKey: unknown, callback?: BridgeCallback): void {
    this.sendMsg('displayFile', { localPath, viewKey }, callback);
  }

  /** A stream of "0" replies, each a page of at most `pageSize` pictures. */
  loadFolderContent(folderPath: string, pageSize: number, callback?: BridgeCallback): void {
    this.sendMsg('loadFolderContent', { folderPath, pageSize }, callback);
  }

  /** Sent when an album grid closes; the engine answers it. */
  back(callback?: BridgeCallback): void {
    this.sendMsg('back', {}, callback);
  }
}

export default ImagesPickerService;
