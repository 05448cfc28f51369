/** The file picker's service ("FilesPicker"). */
import { BaseService } from '../BaseService';
import type { BridgeCallback } from '../types';

export class FilesPickerService extends BaseService {
  /** "0" with a list of plain texts, the storage roots, the internal storage first. */
  getRootDir(callback?: BridgeCallback): void {
    this.sendMsg('getRootDir', {}, callback);
  }
}

export default FilesPickerService;
