/** Small records for the tests of the list actions. */
import type { EmailData } from '../../common/MailTypes';
import { emptyEmailData } from '../../reading/readingLogic';
import type { FolderRecord } from '../MailboxTypes';

export function folder(
  id: string,
  type: string,
  unreadCount = 0,
  totalCount = 0,
  name = id,
): FolderRecord {
  return { id, name, type, unreadCount, totalCount, subFolders: [] } as unknown as FolderRecord;
}

/** The nine fixed folders of one account. */
export function fixedFolders(): FolderRecord[] {
  return [
    folder('f-in', '2', 5, 9),
    folder('f-un', '33', 5, 5),
    folder('f-st', '30', 2, 3),
    folder('f-td', '31', 1, 2),
    folder('f-cp', '32', 1, 2),
    folder('f-dr', '3', 0, 2),
    folder('f-se', '5', 0, 4),
    folder('f-ob', '6', 0, 1),
    folder('f-de', '4', 0, 3),
  ];
}

let serial = 0;

export function mail(fields: Partial<EmailData> = {}): EmailData {
  serial += 1;
  return {
    ...emptyEmailData(),
    key: `k${serial}`,
    messageId: `m${serial}`,
    subject: `subject ${serial}`,
    from: 'someone',
    folderId: 'f-in',
    ...fields,
  };
}

/** Steps in a short form: id, sign and "u" (unread) or "t" (total), e.g. "f-in-u". */
export function shortSteps(
  steps: readonly { id?: string; action: number; countName: string }[],
): string[] {
  return steps
    .filter((s) => s.id !== undefined && s.id !== '')
    .map((s) => `${s.id}${s.action > 0 ? '+' : '-'}${s.countName === 'unreadCount' ? 'u' : 't'}`);
}
