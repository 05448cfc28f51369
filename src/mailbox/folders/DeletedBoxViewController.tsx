/**
 * The Deleted folder: rows swipe open to Restore and Delete, both at once, and a push sync of
 * the folder reloads the newest rows whether or not it brought any.
 */
import Constants, { codeText } from '../../common/Constants';
import type { EmailData } from '../../common/MailTypes';
import { FlagBoxViewController } from '../actions/FlagBoxViewController';
import { slideButtonNumberOf } from '../actions/swipeButtons';

export class DeletedBoxViewController extends FlagBoxViewController {
  override name = 'Deleted';
  override boxType = '4';
  override titleKey = 'side_menu.deleted';
  override slideButtonNumber = slideButtonNumberOf('4');
  override handsBoxTypeToView = true;
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;

  protected override _swipeDelete(row: EmailData): void {
    this.deleteRow(undefined, row, true);
  }

  protected override _pingSyncMailFinished(payload: unknown): void {
    if (!this._isOwn(payload) || codeText(payload.code) !== Constants.NoError) return;
    this.boxLoadMessage(this.state.accountId, this.state.folderId, () => undefined);
  }
}
