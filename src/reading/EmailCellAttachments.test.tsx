/*
 * Checks that the attachment block draws its rows in growing groups: a rendered list must begin
 * with the first group alone and end with one row per attachment, while the group starts are
 * checked as plain numbers.
 */
import * as React from 'react';
import { render, screen } from '@testing-library/react-native';
import {
  EmailCellAttachments,
  FIRST_ROWS,
  ROWS_PER_FRAME,
  rowGroupStarts,
} from './EmailCellAttachments';
import type { MessageAttachment } from './ReadingTypes';

function attachment(index: number): MessageAttachment {
  return {
    id: `a${index}`,
    accountId: 'acc',
    messageId: 'm1',
    name: `file-${index}.pdf`,
    contentType: 'pdf',
    size: 1000 + index,
    localPath: '',
    status: 0,
  };
}

const noop = () => undefined;

describe('attachment rows', () => {
  it('draws the first rows at once and the rest after painted frames, each row once', async () => {
    // With 20 and 100 as the constants this makes 127 rows, drawn in three steps of 20, 120 and
    // 127, so the last group is a partial one.
    const total = FIRST_ROWS + ROWS_PER_FRAME + 7;
    const list = Array.from({ length: total }, (_, i) => attachment(i));
    render(
      <EmailCellAttachments
        attachments={list}
        _updateAttachment={noop}
        _showAttachment={noop}
        _shareAttachment={noop}
      />,
    );
    expect(screen.getAllByTestId(/^email-cell-attachment-row-/)).toHaveLength(FIRST_ROWS);
    // The last row comes with the last group, so no group is pending when the rows are counted.
    await screen.findByTestId(`email-cell-attachment-row-${total - 1}`, {}, { timeout: 5000 });
    expect(screen.getAllByTestId(/^email-cell-attachment-row-/)).toHaveLength(total);
  });

  it.each([
    [0, []],
    [5, [0]],
    [FIRST_ROWS, [0]],
    [FIRST_ROWS + 1, [0, FIRST_ROWS]],
    [FIRST_ROWS + ROWS_PER_FRAME + 1, [0, FIRST_ROWS, FIRST_ROWS + ROWS_PER_FRAME]],
  ])('%p rows are drawn in groups starting at %p', (shown, starts) => {
    expect(rowGroupStarts(shown)).toEqual(starts);
  });
});
