/**
 * Rules of the search screen: the search fields, the history (load, add, store, merge), the
 * field's placeholder, the history row's label, and the parts of a result line to highlight.
 */
import { Constants } from '../common/Constants';
import type { EmailData } from '../common/MailTypes';
import { translate } from '../common/i18n';
import { recipientNames } from '../mailbox/boxLogic';

export interface SearchTabRoute {
  key: 'subject' | 'contact' | 'content';
  title: string;
  index: number;
}

/** The search fields in order; `searchType` sent is `index` + 1. */
export const tabRoutes: readonly SearchTabRoute[] = Object.freeze([
  { key: 'subject', title: translate('search.subject'), index: 0 },
  { key: 'contact', title: translate('search.contact'), index: 1 },
  { key: 'content', title: translate('search.content'), index: 2 },
]);

export const SEARCH_HISTORY_KEY = 'config.searchHistory';
export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_MAX_LENGTH = 20;
const HISTORY_LABEL_LENGTH = 16;

/** The stored text as history entries, in stored order; one final newline adds no entry. */
export function parseHistory(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  const parts = text.split('\n');
  if (parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/** The history as it is stored: the entries joined by newlines. */
export function joinHistory(list: readonly string[]): string {
  return list.join('\n');
}

/** `text` moves (or goes) to the top; a list of exactly ten drops its oldest first. */
export function addItemToHistory(list: readonly string[], text: string): string[] {
  const next = [...list];
  const at = next.indexOf(text);
  if (at >= 0) next.splice(at, 1);
  if (next.length === Constants.MAX_HISTORY_LENGTH) next.pop();
  next.unshift(text);
  return next;
}

/**
 * The stored history arriving after texts were searched in this visit: the visit's texts stay
 * on top, newest first, then the stored ones they do not repeat.
 */
export function mergeHistory(visit: readonly string[], stored: readonly string[]): string[] {
  const seen = new Set(visit);
  return [...visit, ...stored.filter((text) => !seen.has(text))];
}

/** A history row's text: longer than 16 units, its first 16 and "...". */
export function historyLabel(text: string): string {
  return text.length > HISTORY_LABEL_LENGTH ? `${text.slice(0, HISTORY_LABEL_LENGTH)}...` : text;
}

/** "Search " and the box's display name (a user folder's own name, or the box's text). */
export function searchPlaceholder(boxName: string, isCustomFolder: boolean): string {
  let name = boxName;
  if (!isCustomFolder) {
    const looked = translate(`search.boxName.${boxName}`);
    if (!looked.startsWith('[')) name = looked;
  }
  return `${translate('search.search')}${name}`;
}

const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\/]/g;

/**
 * The text cut into plain and matching parts: every occurrence of `needle`, in any letter case.
 * Characters with a meaning in patterns are taken as themselves.
 */
export function highlightParts(text: string, needle: string): { text: string; hit: boolean }[] {
  if (needle === '' || text === '') return text === '' ? [] : [{ text, hit: false }];
  let pattern: RegExp;
  try {
    pattern = new RegExp(needle.replace(PATTERN_CHARACTERS, '\\$&'), 'gi');
  } catch {
    return [{ text, hit: false }];
  }
  const parts: { text: string; hit: boolean }[] = [];
  let last = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (match[0] === '') {
      pattern.lastIndex += 1;
      continue;
    }
    if (match.index > last) parts.push({ text: text.slice(last, match.index), hit: false });
    parts.push({ text: match[0], hit: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), hit: false });
  return parts;
}

/** The row's contact: the To and Cc recipients in the recipient boxes, else the sender. */
export function contactText(item: Pick<EmailData, 'from' | 'to' | 'cc'>, boxName: string): string {
  if ((Constants.SENDER_SHOWN_BOXNAME as readonly string[]).includes(boxName))
    return recipientNames(item.to, item.cc);
  return typeof item.from === 'string' ? item.from : '';
}

/** The avatar's letter: the contact's first character upper-cased, or the no-name text. */
export function avatarLetter(contact: string): string {
  const first = Array.from(contact)[0];
  return first ? first.toLocaleUpperCase() : translate('email_cell.noName');
}

/** Whether the recipient boxes' colours apply. */
export function isRecipientBox(boxName: string): boolean {
  return (Constants.SENDER_SHOWN_BOXNAME as readonly string[]).includes(boxName);
}
