/**
 * The Draft folder: one swipe button (Delete); a tap reopens the draft in the compose screen,
 * but while a row is swiped open a tap only closes it. Rows name their recipients and show no
 * star.
 */
import { slideButtonNumberOf } from '../actions/swipeButtons';
import { ReopeningBoxViewController } from './ReopeningBoxViewController';

export class DraftBoxViewController extends ReopeningBoxViewController {
  override name = 'Draft';
  override boxType = '3';
  override titleKey = 'side_menu.draft_box';
  override slideButtonNumber = slideButtonNumberOf('3');
  override handsBoxTypeToView = true;
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
  protected override readonly reopenBox = 'Draft';
  protected override readonly cellKind = { isTrash: true };

  protected override _pressTakenBySwipe(): boolean {
    return this.isRowOpen;
  }
}
