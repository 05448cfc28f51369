/**
 * The list and reading controllers' states are closed: a patch that names a key the state does
 * not have is refused by the compiler (the type check of `npm test` runs over this file). The
 * classes below are never made; they only have to compile.
 */
import { EmailCellViewController } from '../reading/EmailCellViewController';
import { FolderViewController, InboxBoxViewController } from './folders';

export class ListProbe extends InboxBoxViewController {
  probe(): void {
    this._set({ isRefreshing: true });
    // @ts-expect-error a misspelt state key does not compile
    this._set({ isRefresing: true });
    // @ts-expect-error nor does a key of another screen's state
    this._set({ showLoading: true });
  }
}

export class FolderProbe extends FolderViewController {
  probe(): void {
    this._set({ folderName: 'Receipts' });
    // @ts-expect-error a misspelt key of the folder screen's own state does not compile
    this._set({ folderNme: 'Receipts' });
    // @ts-expect-error nor does one in a patch of the list state's keys
    this._set(this._basePatch({ isSelct: 1 }));
  }
}

export class ReadingProbe extends EmailCellViewController {
  probe(): void {
    this.setState({ showLoading: true });
    // @ts-expect-error a misspelt state key does not compile
    this.setState({ showLoadng: true });
    // @ts-expect-error nor does a key of the list's state
    this._stopStep(0, { isRefreshing: false });
  }
}

test('the probes of the closed state types are classes that compile', () => {
  expect(typeof ListProbe.prototype.probe).toBe('function');
  expect(typeof FolderProbe.prototype.probe).toBe('function');
  expect(typeof ReadingProbe.prototype.probe).toBe('function');
});
