/**
 * The attachment block of the message view: a title row and one row per attachment, each with
 * its download ring, preview and share button.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../common/i18n';
import { scaleFontSize, scaleSize } from '../common/ui';
import { ReadingGlyph } from './ReadingGlyph';
import type { MessageAttachment } from './ReadingTypes';
import { EmailCellAttachmentCell } from './attachments/EmailCellAttachmentCell';

export interface EmailCellAttachmentsProps {
  attachments: MessageAttachment[];
  _updateAttachment: (index: number) => void;
  _showAttachment: (item: MessageAttachment | undefined) => void;
  _shareAttachment: (path: string) => void;
}

/** Rows drawn with the message itself; the rest follow in groups, one group per frame. */
export const FIRST_ROWS = 20;
export const ROWS_PER_FRAME = 100;

/** The start of each group of rows up to `shown`: 0, then FIRST_ROWS, then every ROWS_PER_FRAME. */
export function rowGroupStarts(shown: number): number[] {
  const starts: number[] = [];
  for (let start = 0; start < shown; start = start === 0 ? FIRST_ROWS : start + ROWS_PER_FRAME)
    starts.push(start);
  return starts;
}

/**
 * How many of `total` rows to draw: the first few at once, then more after each painted frame,
 * so that a message with thousands of attachments shows its body first.
 */
function useGrowingCount(total: number): number {
  const [shown, setShown] = React.useState(() => Math.min(total, FIRST_ROWS));
  React.useEffect(() => {
    if (shown >= total) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // After the frame is painted, draw the next group.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(
        () => setShown((n) => Math.min(total, n < FIRST_ROWS ? FIRST_ROWS : n + ROWS_PER_FRAME)),
        0,
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [shown, total]);
  return Math.min(shown, total);
}

interface RowGroupProps extends Omit<EmailCellAttachmentsProps, 'attachments'> {
  attachments: MessageAttachment[];
  start: number;
  end: number;
  /** New on each draw asked by the parent: rows may have changed in place then. */
  drawStamp: object;
}

/** One group of rows; a group already drawn is not drawn again while later groups come in. */
const RowGroup = React.memo(function RowGroup({
  attachments,
  start,
  end,
  _updateAttachment,
  _showAttachment,
  _shareAttachment,
}: RowGroupProps): React.ReactElement {
  const rows: React.ReactElement[] = [];
  for (let index = start; index < end; index += 1) {
    rows.push(
      <EmailCellAttachmentCell
        // Rows are drawn from the list by index.
        key={index}
        item={attachments[index] as MessageAttachment}
        index={index}
        _updateAttachment={_updateAttachment}
        _showAttachment={_showAttachment}
        _shareAttachment={_shareAttachment}
      />,
    );
  }
  return <>{rows}</>;
});

export function EmailCellAttachments(props: EmailCellAttachmentsProps): React.ReactElement | null {
  const { attachments } = props;
  const total = Array.isArray(attachments) ? attachments.length : 0;
  const shown = useGrowingCount(total);
  // The props object is the same when only the count of drawn rows grew: the groups already
  // drawn are kept. A draw from the parent draws every row again, as attachments change in place.
  const lastDraw = React.useRef<{ props: EmailCellAttachmentsProps; stamp: object } | null>(null);
  if (lastDraw.current?.props !== props) lastDraw.current = { props, stamp: {} };
  const drawStamp = lastDraw.current.stamp;
  if (total === 0) return null;
  return (
    <View testID="email-cell-attachments" style={styles.block}>
      <View style={styles.title}>
        <ReadingGlyph name="attachment" size={14} color="#999999" />
        <Text style={styles.titleText}>{translate('email_cell.attachments')}</Text>
      </View>
      {rowGroupStarts(shown).map((start) => (
        <RowGroup
          key={start}
          attachments={attachments}
          start={start}
          end={Math.min(shown, start === 0 ? FIRST_ROWS : start + ROWS_PER_FRAME)}
          drawStamp={drawStamp}
          _updateAttachment={props._updateAttachment}
          _showAttachment={props._showAttachment}
          _shareAttachment={props._shareAttachment}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: scaleSize(15), paddingBottom: scaleSize(10) },
  title: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(8) },
  titleText: { marginLeft: scaleSize(6), fontSize: scaleFontSize(14), color: '#666666' },
});

export default EmailCellAttachments;
