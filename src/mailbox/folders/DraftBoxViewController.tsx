/**
 * The Draft folder: one swipe button (Delete); a tap reopens the draft in the compose screen,
 * but while a row is swiped open a tap only closes it. Rows name their recipients and show no
 * star.
 */
import * as React from 'react';
import type { EmailData } from '../../common/MailTypes';
import { EmailListCell } from '../EmailListCell';
import { FlagBoxViewController } from '../actions/FlagBoxViewController';
import { slideButtonNumberOf } from '../actions/swipeButtons';
import type { MessageListItem } from '../MessageList';
import { reopenMessage } from './reopenMessage';

export class DraftBoxViewController extends FlagBoxViewController {
  override name = 'Draft';
  override boxType = '3';
  override titleKey = 'side_menu.draft_box';
  override slideButtonNumber = slideButtonNumberOf('3');
  override handsBoxTypeToView = true;
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;

  /** A reopen is out: further taps wait for it. */
  protected opening = false;

  protected override _onRowPress(item: EmailData): void {
    if (this.isRowOpen || this.opening || !this.boxEmailService) return;
    this.opening = true;
    reopenMessage(
      {
        box: 'Draft',
        service: this.boxEmailService,
        accountId: this.state.accountId,
        folderId: this.state.folderId,
        row: item,
        alive: () => this.mounted,
      },
      () => {
        this.opening = false;
      },
    );
  }

  override _renderListItem = ({ item }: MessageListItem): React.ReactNode => (
    <EmailListCell
      ref={(cell) => {
        this.emailRefs[item.key] = cell;
      }}
      info={item}
      boxName={this.name}
      emailType={this.state.emailType}
      isSelect={false}
      itemChange={this.state.itemChange}
      isTrash
      onPress={() => this._onRowPress(item)}
      onLongPress={() => this.enterSelect(item)}
      deleteRowFinishedAction={() => undefined}
    />
  );
}
