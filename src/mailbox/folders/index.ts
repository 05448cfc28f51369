/** The folder screens of the mail box drawer, by route. */
export { FlagBoxViewController as InboxBoxViewController } from '../actions/FlagBoxViewController';
export {
  CompleteBoxViewController,
  StarBoxViewController,
  TodoBoxViewController,
  UnreadBoxViewController,
} from './VirtualBoxViewControllers';
export { SentBoxViewController } from './SentBoxViewController';
export { DeletedBoxViewController } from './DeletedBoxViewController';
export { OutboxBoxViewController } from './OutboxBoxViewController';
export { DraftBoxViewController } from './DraftBoxViewController';
export { FolderViewController } from './FolderViewController';
