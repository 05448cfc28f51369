/**
 * Builds the text the reading view shows: a message's own content, or for meeting mails a page
 * made of the meeting's time, place and note.
 */
import { format } from 'date-fns';
import { Constants } from '../common/Constants';
import type { EmailData, MeetingRequest } from '../common/MailTypes';
import { translate } from '../common/i18n';
import { scaleSize } from '../common/ui';
import { HtmlTextUtil } from './HtmlTextUtil';
import type { CalendarEvent } from './ReadingTypes';

const TIME_PATTERN = 'yyyy-MM-dd HH:mm';

const HOST = 'A-Za-z0-9_\\-';
const PATH_BODY = 'A-Za-z0-9_\\-.,@?^=%&;:/~+#';
const PATH_END = '\\u2E80-\\u9FFFA-Za-z0-9_\\-@?^=%&;/~+#';
/** A web address: http or https, a dotted host, then an optional path that never ends in ".", "," or ":". */
const WEB_ADDRESS = new RegExp(
  `https?://[${HOST}]+(?:\\.[${HOST}]+)+(?:[${PATH_BODY}]*[${PATH_END}]+)?`,
  'gi',
);

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function formatSeconds(seconds: number): string {
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? '' : format(date, TIME_PATTERN);
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

function messageClassOf(emailData: Partial<EmailData> | null | undefined): number {
  const value = Number(emailData?.messageClass ?? Constants.MessageClass.EMAIL);
  return Number.isFinite(value) ? value : Constants.MessageClass.EMAIL;
}

/** The body text without tags, trimmed; escaped so that it stays text in the page. */
function bodyInnerText(content: unknown): string {
  return HtmlTextUtil.escapeHtmlText(HtmlTextUtil.GetHtmlInnerText(content).trim());
}

export class EmailContentBuilder {
  /**
   * The text the view shows: `content` itself for ordinary mails (and for meeting mails with
   * neither an event nor meeting data), else the meeting page. Every value put into the page is
   * escaped first.
   */
  constructEmailContent(
    emailData: Partial<EmailData> | null | undefined,
    content: string,
    event?: CalendarEvent | null,
  ): string {
    const messageClass = messageClassOf(emailData);
    const meetingRequest: MeetingRequest | undefined =
      emailData?.meetingRequest && typeof emailData.meetingRequest === 'object'
        ? emailData.meetingRequest
        : undefined;
    const hasEvent = event !== undefined && event !== null && typeof event === 'object';
    if (messageClass === Constants.MessageClass.EMAIL || (!hasEvent && !meetingRequest))
      return content;

    const source: CalendarEvent | MeetingRequest = hasEvent
      ? event
      : (meetingRequest as MeetingRequest);
    const start = source.startDateTime;
    const end = source.endDateTime;
    const time =
      isTime(start) && isTime(end)
        ? `${formatSeconds(start)}${translate('calendar.scheduleEmail.to')}${formatSeconds(end)}`
        : '';
    const place = nonEmptyText(source.location) || translate('calendar.schedule.noPlace');

    let note: string;
    if (hasEvent) {
      note = HtmlTextUtil.escapeHtml(nonEmptyText(event.content) || translate('calendar.nothing'));
    } else {
      note = HtmlTextUtil.escapeHtml(translate('calendar.nothing'));
      if (messageClass === Constants.MessageClass.MEETING_REQUEST) {
        const inner = bodyInnerText(content);
        if (inner !== '') note = inner;
      }
    }

    const block = [
      HtmlTextUtil.escapeHtml(translate('calendar.scheduleEmail.time')) +
        HtmlTextUtil.escapeHtml(time),
      HtmlTextUtil.escapeHtml(translate('calendar.scheduleEmail.location')) +
        HtmlTextUtil.escapeHtml(place),
      HtmlTextUtil.escapeHtml(translate('calendar.scheduleEmail.comment')) + note,
    ].join('<br/>');

    let text: string;
    if (messageClass === Constants.MessageClass.MEETING_REQUEST) {
      text = block;
    } else {
      const inner = bodyInnerText(content);
      const margin = scaleSize(10);
      const rule =
        inner !== ''
          ? `<hr style="border:none;background-color:#b5b5b5;height:1px;margin-top:${margin}px;margin-bottom:${margin}px;"/>`
          : '';
      text = `${inner}${rule}<div style="font-size:14px;color:#b5b5b5;">${block}</div>`;
    }
    return this._page(text);
  }

  /** The page with every web address in its text turned into a link to itself. */
  replaceEmailContentLink(page: string): string {
    if (typeof page !== 'string' || page === '') return typeof page === 'string' ? page : '';
    return page.replace(WEB_ADDRESS, (address) => `<a href='${address}'>${address}</a>`);
  }

  _page(text: string): string {
    const side = scaleSize(8);
    return (
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
      '<meta name="format-detection" content="telephone=no">' +
      '<style>body{padding:0;margin:0!important;height:100%;-webkit-tap-highlight-color:transparent;}' +
      '#content{word-break:break-word;line-height:1.6;}</style></head><body>' +
      `<div id="content" style="font-size:14px;color:#000000;margin-left:${side}px;margin-right:${side}px;">` +
      `${text}</div></body></html>`
    );
  }
}

export default EmailContentBuilder;
