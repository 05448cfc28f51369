/**
 * The message list with its actions on single rows and on a selection: the star of a row, the
 * swipe buttons, deletion and restore, select mode and its bar operations, and the folder-count
 * steps every change raises for the mail box. The Inbox and every other folder screen are this
 * list; the fixed folder screens and the user-folder screen adjust a few members.
 *
 * Rules kept here beyond the plain flow:
 * - a swipe deletion or restore removes the row and moves the counts only once the engine has
 *   said "0"; a failure keeps both and says so;
 * - a swiped flag change shows at once and is taken back, with a notice, when the engine
 *   refuses it;
 * - a select-mode operation acts on the rows the user picked, found again by message id when
 *   the reply comes, never on rows that came into the list afterwards;
 * - a count shown in the title never goes below zero.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { BridgeReply } from '../../bridge/types';
import Constants, { codeText } from '../../common/Constants';
import { AppEvents, emitAppEvent } from '../../common/AppEvents';
import { ThemeColors } from '../../common/ui/ThemeColors';
import type { EmailData } from '../../common/MailTypes';
import { NotificationNames } from '../../common/NotificationNames';
import { translate } from '../../common/i18n';
import { TOAST_TIME, Toast, scaleFontSize, scaleSize } from '../../common/ui';
import { BoxViewController, type BoxViewProps, type BoxViewState } from '../BoxViewController';
import type { CountAction } from '../MailboxTypes';
import type { MessageListItem, RowMap } from '../MessageList';
import {
  type CountContext,
  type CountOutcome,
  type FlagChange,
  type FlagState,
  flagChangeOutcome,
  flagRequestOf,
  flagStateOf,
  removalOutcome,
} from './countActions';
import { removeOneRow, removeRowsByKeys } from './removal';
import {
  type Selection,
  carrySelection,
  isAllSelected,
  renderBottomPayload,
  titleCountPayload,
  toggleRow,
  toggleSelectAll,
} from './selectMode';
import { type FlagField, applyFlagToRows, planSelectOperation } from './selectOperations';
import { type SwipeButton, fixedBoxButtons, todoCycleOf } from './swipeButtons';

/** A press this soon after a row swiped open belongs to the swipe (ms). */
const SWIPE_PRESS_WINDOW = 500;

/** The notice of a refused single-row operation: "Operation failed." and the code. */
export function operationFailedText(code: unknown): string {
  return `${translate('alert.operationFailed')}(${codeText(code)})`;
}

export class FlagBoxViewController<
  P extends BoxViewProps = BoxViewProps,
  S extends BoxViewState = BoxViewState,
> extends BoxViewController<P, S> {
  /** The user-folder screen: its title count comes from the user folders; restore is by rights. */
  isCustomFolder = false;
  /** Whether entering and leaving select mode hides and shows the mail and calendar tabs. */
  togglesTabBar = true;
  /** Whether picking every row one by one counts as "select all". */
  autoSelectAll = true;
  /** Pause between the swipe delete button and the deletion (ms). */
  swipeDeleteDelay = 250;

  /** Message ids whose deletion or restore is out (a second press waits for the first). */
  protected pendingRemovals = new Set<string>();
  /** Star requests out per message id: the value last asked for and the one the engine holds. */
  protected pendingStars = new Map<string, { asked: boolean; held: boolean; out: number }>();
  /** When a row last swiped open (ms): a press that ends the swipe itself is no tap. */
  protected rowOpenedAt = 0;

  override _updateRowStatus = (open: boolean): void => {
    this.isRowOpen = open;
    if (open) this.rowOpenedAt = Date.now();
  };

  /** Whether a press is the end of the swipe that has just opened a row rather than a tap. */
  protected _pressEndsSwipe(): boolean {
    return this.isRowOpen && Date.now() - this.rowOpenedAt < SWIPE_PRESS_WINDOW;
  }

  // ---- bookkeeping helpers ----

  _countContext(): CountContext {
    const props = this.sideMenuProps;
    return {
      boxType: this.boxType,
      folderId: this.state.folderId,
      folderList: props?._folderListCallBack?.() ?? [],
      customList: props?._customListCallBack?.() ?? [],
      isCustomFolder: this.isCustomFolder,
    };
  }

  /** Tells the mail box the count steps (it applies them before this returns). */
  _raiseSteps(steps: CountAction[]): void {
    emitAppEvent(NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION, {
      updateType: NotificationNames.UPDATE_EMAIL_COUNT_TYPE.SINGLE,
      actionList: steps,
    });
  }

  protected _applyOutcome(outcome: CountOutcome): void {
    if (outcome.count !== undefined) this._set(this._basePatch({ count: outcome.count }));
    this._raiseSteps(outcome.steps);
  }

  protected _redraw(): void {
    this._set(this._basePatch({ itemChange: !this.state.itemChange }));
  }

  /** The selection as the pure rules see it. */
  protected _selection(): Selection {
    return {
      isSelect: (this.state.isSelect === 1 || this.state.isSelect === 2
        ? this.state.isSelect
        : 0) as Selection['isSelect'],
      selectAll: this.state.selectAll,
      emailKeys: this.emailKeys,
      selectNumber: this.selectNumber,
    };
  }

  protected _takeSelection(sel: Selection, then?: () => void): void {
    this.emailKeys = sel.emailKeys;
    this.selectNumber = sel.selectNumber;
    this._set(
      this._basePatch({ selectAll: sel.selectAll, itemChange: !this.state.itemChange }),
      then,
    );
  }

  /**
   * State changes pass here. While select mode is on, a list replaced by fresh records (a sync
   * pass, a push) keeps the selection on the same messages.
   */
  /** A patch of the list state's own keys, checked as such (a misspelt key does not compile). */
  protected _basePatch(patch: Partial<BoxViewState>): Partial<S> {
    return patch as Partial<S>;
  }

  protected override _set(patch: Partial<S>, then?: () => void): void {
    const rows = (patch as Partial<BoxViewState>).dataSource;
    if (
      rows !== undefined &&
      rows !== this.state.dataSource &&
      (patch as Partial<BoxViewState>).isSelect === undefined &&
      this.state.isSelect !== 0
    ) {
      const sel = carrySelection(this.state.dataSource, rows, this._selection());
      this.emailKeys = sel.emailKeys;
      this.selectNumber = sel.selectNumber;
      (patch as Partial<BoxViewState>).selectAll = sel.selectAll;
      super._set(patch, () => {
        this._updateAllSelectState();
        then?.();
      });
      return;
    }
    super._set(patch, then);
  }

  // ---- per-row flag changes ----

  /**
   * Sends one flag change of one row. On "0" the count steps of the change are raised; `then`
   * hears whether the engine took it.
   */
  protected _remoteFlagChange(
    row: EmailData,
    change: FlagChange,
    prev: FlagState | (() => FlagState),
    then?: (ok: boolean, code: string) => void,
  ): void {
    const service = this.boxEmailService;
    if (!service) return;
    const { FlagType, value } = flagRequestOf(change);
    service.changeMessageFlag(
      this.state.accountId,
      this.state.folderId,
      row.messageId,
      FlagType,
      value,
      (reply: BridgeReply) => {
        if (!this.mounted) return;
        const code = codeText(reply.code);
        const ok = code === Constants.NoError;
        if (ok) {
          const before = typeof prev === 'function' ? prev() : prev;
          this._applyOutcome(flagChangeOutcome(this._countContext(), row, change, before));
        }
        then?.(ok, code);
      },
    );
  }

  _remoteChangeRead(
    row: EmailData,
    value: boolean,
    prev: FlagState = { ...flagStateOf(row), read: !value },
    then?: (ok: boolean, code: string) => void,
  ): void {
    this._remoteFlagChange(row, value ? 'read' : 'unread', prev, then);
  }

  _remoteChangeTodo(
    row: EmailData,
    prev: FlagState = { ...flagStateOf(row), todo: false },
    then?: (ok: boolean, code: string) => void,
  ): void {
    this._remoteFlagChange(row, 'todo', prev, then);
  }

  _remoteChangeDone(
    row: EmailData,
    value: boolean,
    prev: FlagState = { ...flagStateOf(row), done: !value },
    then?: (ok: boolean, code: string) => void,
  ): void {
    this._remoteFlagChange(row, value ? 'done' : 'undo', prev, then);
  }

  /**
   * The star of a row: on "0" the success action runs (by default the star flips) and the counts
   * follow. Taps that come before the replies each flip the value the previous tap asked for,
   * and each reply moves the counts from the star the engine held before it, so fast taps leave
   * the row and the counts as the engine has them.
   */
  override changeAsterisk(row: EmailData, onSuccess?: () => void): void {
    const id = row.messageId;
    let pending = this.pendingStars.get(id);
    if (!pending) {
      pending = { asked: row.star === true, held: row.star === true, out: 0 };
      this.pendingStars.set(id, pending);
    }
    const entry = pending;
    const value = !entry.asked;
    entry.asked = value;
    entry.out += 1;
    const before = (): FlagState => ({ ...flagStateOf(row), star: entry.held });
    this._remoteFlagChange(row, value ? 'star' : 'unstar', before, (ok) => {
      entry.out -= 1;
      if (ok) {
        entry.held = value;
        if (onSuccess) onSuccess();
        else row.star = value;
        this._redraw();
      }
      if (entry.out === 0) this.pendingStars.delete(id);
    });
  }

  // ---- swipe buttons ----

  /** The to-do button: pending -> to do, to do -> done, done -> neither. */
  protected _swipeTodo(row: EmailData): void {
    const prev = flagStateOf(row);
    const { action } = todoCycleOf(row);
    const undo = (ok: boolean, code: string) => {
      if (ok) return;
      row.todo = prev.todo;
      row.done = prev.done;
      this._redraw();
      Toast.show(operationFailedText(code), TOAST_TIME);
    };
    if (action === 'done') {
      row.todo = false;
      row.done = true;
      this._remoteChangeDone(row, true, prev, undo);
    } else if (action === 'undoDone') {
      row.todo = false;
      row.done = false;
      this._remoteChangeDone(row, false, prev, undo);
    } else {
      row.todo = true;
      row.done = false;
      this._remoteChangeTodo(row, prev, undo);
    }
    this._redraw();
  }

  /** The read button: flips the row at once; a refusal flips it back. */
  protected _swipeRead(row: EmailData): void {
    const prev = flagStateOf(row);
    row.read = !prev.read;
    this._redraw();
    this._remoteChangeRead(row, row.read, prev, (ok, code) => {
      if (ok) return;
      row.read = prev.read;
      this._redraw();
      Toast.show(operationFailedText(code), TOAST_TIME);
    });
  }

  protected _swipeDelete(row: EmailData): void {
    setTimeout(() => {
      if (this.mounted) this.deleteRow(undefined, row, true);
    }, this.swipeDeleteDelay);
  }

  /**
   * Deletes (`isDelete` true) or restores one row. The row leaves the list, by the one-row
   * removal rule, and the counts move only when the engine says "0"; on any other code the row
   * stays where it was and a notice with the code shows.
   */
  deleteRow(rowMap: RowMap | undefined, row: EmailData, isDelete: boolean): void {
    if (rowMap) for (const key of Object.keys(rowMap)) rowMap[key]?.closeRow();
    const service = this.boxEmailService;
    if (!service || this.pendingRemovals.has(row.messageId)) return;
    this.pendingRemovals.add(row.messageId);
    const prev = flagStateOf(row);
    this._set(this._basePatch({ hiddenItemOpacity: 0 }));
    service.changeMessageFlag(
      this.state.accountId,
      this.state.folderId,
      row.messageId,
      Constants.FlagType.DELETE,
      isDelete,
      (reply: BridgeReply) => {
        this.pendingRemovals.delete(row.messageId);
        if (!this.mounted) return;
        const code = codeText(reply.code);
        if (code !== Constants.NoError) {
          this._set(this._basePatch({ hiddenItemOpacity: 1 }));
          Toast.show(operationFailedText(code), TOAST_TIME);
          return;
        }
        this.deleteRowFinishedAction(row, isDelete, prev);
      },
    );
  }

  /** The engine took the deletion or restore: the row goes and the counts follow. */
  deleteRowFinishedAction(
    row: EmailData,
    isDelete: boolean,
    prev: FlagState = flagStateOf(row),
  ): void {
    this.isRowOpen = false;
    delete this.emailRefs[row.key];
    const current = this.state.dataSource.find((r) => r.messageId === row.messageId);
    if (current) {
      const { rows } = removeOneRow(this.state.dataSource, current.key);
      this._set(this._basePatch({ dataSource: rows, hiddenItemOpacity: 1 }));
    } else {
      this._set(this._basePatch({ hiddenItemOpacity: 1 }));
    }
    this._deleteRowUpdateCount(row, isDelete, prev);
  }

  /** The count steps of one row leaving the list. */
  _deleteRowUpdateCount(
    row: EmailData,
    isDelete: boolean,
    prev: FlagState = flagStateOf(row),
  ): void {
    this._applyOutcome(removalOutcome(this._countContext(), row, isDelete, prev));
  }

  /** The swipe buttons of a row (the fixed boxes by their type). */
  protected _swipeButtons(row: EmailData): SwipeButton[] {
    return fixedBoxButtons(this.boxType, row);
  }

  /** What a swipe button does. */
  protected _swipeButtonPressed(id: SwipeButton['id'], row: EmailData, rowMap: RowMap): void {
    switch (id) {
      case 'todo':
        this._swipeTodo(row);
        break;
      case 'read':
        this._swipeRead(row);
        break;
      case 'delete':
        this._swipeDelete(row);
        break;
      case 'restore':
        this.deleteRow(rowMap, row, false);
        break;
      case 'resend':
        this._swipeResend(row);
        break;
    }
  }

  protected _swipeResend(_row: EmailData): void {
    // Only the Outbox resends.
  }

  override _renderHiddenItem = ({ item }: MessageListItem, rowMap: RowMap): React.ReactNode => {
    const close = () => {
      for (const key of Object.keys(rowMap)) rowMap[key]?.closeRow();
    };
    return this._swipeButtons(item).map((button) => (
      <TouchableOpacity
        key={button.id}
        testID={`swipe-${button.id}`}
        accessibilityRole="button"
        style={[
          swipeStyles.button,
          { width: scaleSize(button.width), backgroundColor: button.color },
        ]}
        onPress={() => {
          close();
          this._swipeButtonPressed(button.id, item, rowMap);
        }}
      >
        <Text numberOfLines={2} style={swipeStyles.text}>
          {translate(button.label)}
        </Text>
      </TouchableOpacity>
    ));
  };

  // ---- select mode ----

  override enterSelect = (item?: EmailData): void => {
    if (this.togglesTabBar) emitAppEvent(AppEvents.BOTTOM_TAB_BAR_SHOW, { show: false });
    for (const row of this.state.dataSource) row.select = false;
    if (item && this.state.dataSource.includes(item)) {
      item.select = true;
      this.emailKeys = [item.key];
      this.selectNumber = 1;
      const only = this.state.dataSource.length === 1;
      this._set(this._basePatch({ isSelect: 2, selectAll: only }));
      setTimeout(() => {
        if (!this.mounted || this.state.isSelect === 0) return;
        this._announceFirstPick(item, only);
      }, 50);
      return;
    }
    this.emailKeys = [];
    this.selectNumber = 0;
    this._set(this._basePatch({ isSelect: 1, selectAll: false }));
  };

  /** Tells the select bar and the title about the one row picked on entering select mode. */
  protected _announceFirstPick(item: EmailData, only: boolean): void {
    emitAppEvent(AppEvents.RENDER_BOTTOM, {
      isSelectAllRead: item.read,
      isSelectAllStar: item.star,
      isSelectAllDone: item.done,
      isSelectAllTodo: item.todo,
      selectNumber: 1,
    });
    emitAppEvent(AppEvents.TITLE_COUNT, { count: 1, selectAll: only });
  }

  override exitSelect = (): void => {
    this._leaveSelect();
    if (this.togglesTabBar) emitAppEvent(AppEvents.BOTTOM_TAB_BAR_SHOW, { show: true });
  };

  /** Select mode ends: nothing selected, every mark cleared. */
  protected _leaveSelect(extra?: Partial<S>, then?: () => void): void {
    this.emailKeys = [];
    this.selectNumber = 0;
    for (const row of this.state.dataSource) row.select = false;
    this._set({ ...(extra ?? {}), isSelect: 0, selectAll: false } as Partial<S>, then);
  }

  protected override _toggleSelect(item: EmailData): void {
    const sel = toggleRow(this.state.dataSource, this._selection(), item, this.autoSelectAll);
    this._takeSelection(sel);
    this._updateAllSelectState(sel);
  }

  override selectAll = (): void => {
    const rows = this.state.dataSource;
    const before = this._selection();
    const sel = toggleSelectAll(rows, before);
    this._takeSelection(sel);
    if (isAllSelected(rows, before)) {
      emitAppEvent(AppEvents.TITLE_COUNT, { count: 0, selectAll: false });
      return;
    }
    this._updateAllSelectState(sel);
  };

  _updateAllSelectState(sel: Selection | boolean = this._selection()): void {
    const selection = typeof sel === 'object' ? sel : this._selection();
    const rows = this.state.dataSource;
    emitAppEvent(AppEvents.RENDER_BOTTOM, renderBottomPayload(rows, selection));
    emitAppEvent(AppEvents.TITLE_COUNT, titleCountPayload(rows, selection));
  }

  /** Rows of the current list that hold one of the messages. */
  protected _rowsOfMessages(ids: readonly string[]): EmailData[] {
    const wanted = new Set(ids);
    return this.state.dataSource.filter((row) => wanted.has(row.messageId));
  }

  /** One select-mode operation over the rows the user picked. */
  override selectSolution = (operation: string): void => {
    const rows = this.state.dataSource;
    const wanted = new Set(this.emailKeys);
    const picked = rows.filter((row) => wanted.has(row.key));
    const plan = planSelectOperation(operation, picked);
    const service = this.boxEmailService;
    if (!plan || !service) return;
    const { accountId, folderId } = this.state;
    if (plan.kind === 'resend') {
      this.resendMessagesInGroup(plan.messageIds);
      this.exitSelect();
      return;
    }
    if (plan.kind === 'remove') {
      const before = new Map(plan.rows.map((row) => [row.messageId, flagStateOf(row)] as const));
      service.changeMessagesFlag(
        accountId,
        folderId,
        plan.messageIds,
        plan.FlagType,
        plan.deleteFlag,
        (reply: BridgeReply) => {
          if (!this.mounted) return;
          const code = codeText(reply.code);
          if (code !== Constants.NoError) {
            this._toastCode(code);
            return;
          }
          for (const row of plan.rows)
            this._deleteRowUpdateCount(row, plan.deleteFlag, before.get(row.messageId));
          this.nativeDeleteSelectEmail(this._rowsOfMessages(plan.messageIds).map((row) => row.key));
        },
      );
      return;
    }
    for (const row of plan.perRow) {
      const prev = flagStateOf(row);
      switch (plan.field) {
        case 'read':
          this._remoteChangeRead(row, plan.value, prev);
          break;
        case 'star':
          this._remoteFlagChange(row, plan.value ? 'star' : 'unstar', prev, (ok) => {
            if (!ok) return;
            row.star = plan.value;
            this._redraw();
          });
          break;
        case 'todo':
          this._remoteChangeTodo(row, prev);
          break;
        case 'done':
          this._remoteChangeDone(row, plan.value, prev);
          break;
      }
    }
    service.changeMessagesFlag(
      accountId,
      folderId,
      plan.messageIds,
      plan.FlagType,
      plan.value,
      (reply: BridgeReply) => {
        if (!this.mounted) return;
        const code = codeText(reply.code);
        if (code !== Constants.NoError) {
          Toast.show(operationFailedText(code), TOAST_TIME);
          return;
        }
        this.nativeSelectEmailOperation(plan.field, plan.value, plan.messageIds);
        Toast.show(translate('Toast.Success'), TOAST_TIME);
      },
    );
  };

  /** The select-mode resend; only the Outbox has one. */
  resendMessagesInGroup(_messageIds: string[]): void {
    // Nothing to resend outside the Outbox.
  }

  /**
   * A batch flag change was taken: the picked messages get the value (to-do clears done, done
   * clears to-do) and select mode ends. The virtual boxes take rows out instead (below).
   */
  nativeSelectEmailOperation(
    field: FlagField,
    value: boolean,
    messageIds: readonly string[],
  ): void {
    if (this._batchRemovesRows(field, value)) {
      this.nativeDeleteSelectEmail(this._rowsOfMessages(messageIds).map((row) => row.key));
      return;
    }
    const rows = this.state.dataSource;
    applyFlagToRows(
      rows,
      this._rowsOfMessages(messageIds).map((row) => row.key),
      field,
      value,
    );
    this._leaveSelect(this._basePatch({ itemChange: !this.state.itemChange }));
    if (this.togglesTabBar) emitAppEvent(AppEvents.BOTTOM_TAB_BAR_SHOW, { show: true });
  }

  /** Whether a batch change of this field takes the rows out of this box (the virtual boxes say so). */
  protected _batchRemovesRows(_field: FlagField, _value: boolean): boolean {
    return false;
  }

  /**
   * Takes rows out of the list by key (the picked rows, or the keys given), marks the rest by
   * place, ends select mode and refreshes as on a pull.
   */
  override nativeDeleteSelectEmail(keys?: string[]): void {
    const gone = keys ? keys.slice() : this.emailKeys.slice();
    const rows = this.state.dataSource;
    const leaving = this.state.isSelect !== 0;
    if (gone.length > 0) {
      for (const key of gone) delete this.emailRefs[key];
      const rest = removeRowsByKeys(rows, gone);
      this._leaveSelect(this._basePatch({ dataSource: rest }), () => this.onRefresh());
      if (leaving && this.togglesTabBar)
        emitAppEvent(AppEvents.BOTTOM_TAB_BAR_SHOW, { show: true });
      return;
    }
    this.emailKeys = [];
    this.selectNumber = 0;
    this._set(this._basePatch({ isRefreshing: false }));
  }
}

const swipeStyles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  text: {
    color: ThemeColors.TEXT_ON_COLOR,
    fontSize: scaleFontSize(13),
    textAlign: 'center',
    paddingHorizontal: scaleSize(4),
  },
});

export default FlagBoxViewController;
