/** The bridge to the mail engine: listeners, base services, every service class and the records. */
export * from './types';
export { RNBridge, engineEvents } from './RNBridge';
export type { RNBridgeModule, EngineParams } from './RNBridge';
export {
  EmailServicesLister,
  dataParsesAsJson,
  isSmtpAuthFailure,
  toBridgeReply,
} from './EmailServicesLister';
export type { EventSubscription } from './EmailServicesLister';
export { UnstopServicesLister } from './UnstopServicesLister';
export { ActionListener } from './ActionListener';
export {
  BaseService,
  SideMenuBaseService,
  ListeningBaseService,
  makeRequestKey,
  makeDashedRequestKey,
} from './BaseService';

export { CheckServices, FAST_REPLY_CONFIG_KEY } from './services/CheckServices';
export { LoginService } from './services/LoginService';
export { EmailService } from './services/EmailService';
export { SettingServices, isSettingSaved, portNumber } from './services/SettingServices';
export { BoxEmailService } from './services/BoxEmailService';
export { SideMenuService } from './services/SideMenuService';
export { EmailCellService } from './services/EmailCellService';
export { SearchServices } from './services/SearchServices';
export { MailServices } from './services/MailServices';
export * from './services/CalendarServices';
export { ListeningCalendarServices } from './services/ListeningCalendarServices';
export {
  WriteEmailServices,
  buildOutgoingAttachments,
  localFileAttachment,
  isDraftSaved,
} from './services/WriteEmailServices';
export type { OutgoingForm } from './services/WriteEmailServices';
export { ContactsService, isContactDeleted } from './services/ContactsService';
export { AttachmentServices, ATTACHMENT_CLEAN_UP_CONFIG_KEY } from './services/AttachmentServices';
export { FilesPickerService } from './services/FilesPickerService';
export { ImagesPickerService } from './services/ImagesPickerService';
