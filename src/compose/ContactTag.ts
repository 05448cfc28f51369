/**
 * The recipient chip record and the rules by which typed text and address-book entries become
 * chips. Every chip field (compose, the contact picker, the event editor) uses these rules.
 */
import type { ContactTag } from '../common/AppEvents';
import { isMailAddress } from '../common/InputPatterns';

/** One chip of an address list (`address` is its identity); the record lives in the events table. */
export type { ContactTag };

/** The fields of an address-book entry that a chip is made from. */
export interface TagContact {
  name?: unknown;
  address?: unknown;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A chip of typed text: its name is the text before the first "@" (all of it without one). */
export function makeTextTag(text: string): ContactTag {
  const at = text.indexOf('@');
  return {
    name: at < 0 ? text : text.slice(0, at),
    address: text,
    tagText: text,
    isTagSelect: false,
    isTagProper: isMailAddress(text),
  };
}

/** A chip of an address-book entry, labelled with the entry's name. */
export function makeContactTag(contact: TagContact): ContactTag {
  const name = asText(contact.name);
  const address = asText(contact.address);
  return { name, address, tagText: name, isTagSelect: false, isTagProper: isMailAddress(address) };
}

/** The list with the chip appended, keeping only the first chip of each address. */
export function mergeTagByAddress(list: readonly ContactTag[], tag: ContactTag): ContactTag[] {
  return uniqueByAddress([...list, tag]);
}

/** The first chip of each address, in order (exact comparison). */
export function uniqueByAddress(list: readonly ContactTag[]): ContactTag[] {
  const seen = new Set<string>();
  const result: ContactTag[] = [];
  for (const tag of list) {
    if (seen.has(tag.address)) continue;
    seen.add(tag.address);
    result.push(tag);
  }
  return result;
}

const SEPARATORS = [',', ' ', ';'];

export interface SeparatorCommit {
  /** The list after the commit (unchanged when nothing was committed). */
  list: ContactTag[];
  /** True when the input text is to be cleared. */
  committed: boolean;
}

/**
 * The commit an owner applies to each new input text: a text ending with ",", " " or ";" whose
 * rest, trimmed, is not empty becomes a text chip merged by address, and the input is cleared.
 * Otherwise nothing happens and the text stays as typed.
 */
export function separatorCommit(list: readonly ContactTag[], text: string): SeparatorCommit {
  const last = text.slice(-1);
  if (text === '' || !SEPARATORS.includes(last)) return { list: [...list], committed: false };
  const rest = text.slice(0, -1).trim();
  if (rest === '') return { list: [...list], committed: false };
  return { list: mergeTagByAddress(list, makeTextTag(rest)), committed: true };
}

/** Chips joined by this in summary rows and in the address dialog. */
export const NAME_SEPARATOR = '、';

/** A summary row shows the chip count once its joined names are longer than this. */
export const SUMMARY_COUNT_THRESHOLD = 18;

/** The counts above this show as "99+". */
export const SUMMARY_COUNT_MAX = 99;

export interface TagSummary {
  /** The names of every chip joined by "、". */
  names: string;
  /** The count text for the "& #NUM more" label, or null when no label shows. */
  count: string | null;
}

/** The one-line summary of a chip list: the joined names and, for a long line, the count. */
export function summarizeTags(list: readonly ContactTag[]): TagSummary {
  const names = list.map((tag) => tag.name).join(NAME_SEPARATOR);
  if (names.length <= SUMMARY_COUNT_THRESHOLD) return { names, count: null };
  const count = list.length > SUMMARY_COUNT_MAX ? `${SUMMARY_COUNT_MAX}+` : String(list.length);
  return { names, count };
}
