/**
 * The four virtual boxes: the engine gathers their rows by a flag (unread, starred, to do,
 * done). They are loaded, never synced, and a batch change of their own flag takes the picked
 * rows out of the list.
 */
import { FlagBoxViewController } from '../actions/FlagBoxViewController';
import { type FlagField, batchLeavesBox } from '../actions/selectOperations';

abstract class VirtualBoxViewController extends FlagBoxViewController {
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;

  protected override _batchRemovesRows(field: FlagField, value: boolean): boolean {
    return batchLeavesBox(this.boxType, field, value);
  }
}

export class UnreadBoxViewController extends VirtualBoxViewController {
  override name = 'Unread';
  override boxType = '33';
  override titleKey = 'side_menu.unread_mail';
}

export class StarBoxViewController extends VirtualBoxViewController {
  override name = 'Star';
  override boxType = '30';
  override titleKey = 'side_menu.star_mail';
}

export class TodoBoxViewController extends VirtualBoxViewController {
  override name = 'Todo';
  override boxType = '31';
  override titleKey = 'side_menu.todo_items';
}

export class CompleteBoxViewController extends VirtualBoxViewController {
  override name = 'Complete';
  override boxType = '32';
  override titleKey = 'side_menu.completion';
}
