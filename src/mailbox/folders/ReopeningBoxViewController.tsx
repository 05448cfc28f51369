/**
 * What the Draft folder and the Outbox share: a tap reopens the stored message in the compose
 * screen (one reopen at a time), and their rows show no star and take no swipe deletion of
 * their own.
 */
import * as React from 'react';
import type { EmailData } from '../../common/MailTypes';
import { EmailListCell, type EmailListCellProps } from '../EmailListCell';
import { FlagBoxViewController } from '../actions/FlagBoxViewController';
import type { ReopenBox } from '../actions/outboxRules';
import type { MessageListItem } from '../MessageList';
import { reopenMessage } from './reopenMessage';

export abstract class ReopeningBoxViewController extends FlagBoxViewController {
  /** Which box the reopen speaks for (it picks the failure texts). */
  protected abstract readonly reopenBox: ReopenBox;
  /** How the rows are drawn: as drafts (`isTrash`) or as mail waiting to be sent (`isOutbox`). */
  protected abstract readonly cellKind: Pick<EmailListCellProps, 'isTrash' | 'isOutbox'>;

  /** A reopen is out: further taps wait for it. */
  protected opening = false;

  /** Whether a tap on a row is taken by the swipe state instead of opening the message. */
  protected abstract _pressTakenBySwipe(): boolean;

  protected override _onRowPress(item: EmailData): void {
    if (this.opening || !this.boxEmailService || this._pressTakenBySwipe()) return;
    this.opening = true;
    reopenMessage(
      {
        box: this.reopenBox,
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
      {...this.cellKind}
      onPress={() => this._onRowPress(item)}
      onLongPress={() => this.enterSelect(item)}
      deleteRowFinishedAction={() => undefined}
    />
  );
}
