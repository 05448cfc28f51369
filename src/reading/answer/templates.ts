/** Quick-reply templates: their shown text, new ones, and storing a changed list. */
import { readReply } from '../../bridge/replies';
import { Constants } from '../../common/Constants';
import type { FastReplyItem } from '../../common/MailTypes';
import { translate } from '../../common/i18n';

/** What a template shows: a default's translated key, a custom one's own text. */
export function templateText(item: unknown): string {
  if (!item || typeof item !== 'object') return '';
  const { value, type } = item as Partial<FastReplyItem>;
  if (typeof value !== 'string') return '';
  return Number(type) === Constants.FAST_REPLAY_TYPE.DEFAULT ? translate(value) : value;
}

/** A custom template of the typed text, line breaks removed. */
export function customTemplate(text: string): FastReplyItem {
  return { value: text.replace(/[\r\n]/g, ''), type: Constants.FAST_REPLAY_TYPE.CUSTOM };
}

/** Whether a store reply is a success. */
export function stored(reply: unknown): boolean {
  return readReply(reply).ok;
}
