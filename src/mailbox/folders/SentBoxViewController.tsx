/** The Sent folder: the base list; its rows name their recipients. */
import { FlagBoxViewController } from '../actions/FlagBoxViewController';

export class SentBoxViewController extends FlagBoxViewController {
  override name = 'Sent';
  override boxType = '5';
  override titleKey = 'side_menu.has_been_sent';
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
}
