/**
 * The address book's list rules: grouping contacts into letter sections by their `pinyin`, the
 * merge of lists by a field, the section offsets of a sectioned list and the two index sums
 * (the section at a scroll offset, the letter under a touch on the index).
 */
import type { Contact } from '../bridge/types';
import { isRecord, parseJsonData } from '../bridge/replies';
import { scaleSize } from '../common/ui';

export type { Contact };

/** One letter section of a list, and one item of the letter index (`text` only there). */
export interface ContactSection {
  key: string;
  data: Contact[];
  text?: string;
}

/** Row and section-header heights of the contact lists. */
export const CONTACT_ROW_HEIGHT = scaleSize(55);
export const CONTACT_HEADER_HEIGHT = scaleSize(24);

/** The section of contacts whose `pinyin` does not begin with a Latin letter. */
export const OTHER_SECTION_KEY = '#';

function fieldText(entry: unknown, field: string): string {
  if (!isRecord(entry)) return '';
  const value = entry[field];
  return typeof value === 'string' ? value : '';
}

/**
 * Groups entries by the upper-cased first character of `field`, groups in the order they first
 * occur, entries in input order. Not a list, or no field name: an empty list.
 */
export function groupByArray<T>(
  list: unknown,
  field: string,
  keyName = 'key',
  dataName = 'data',
): Record<string, unknown>[] {
  if (!Array.isArray(list) || !field) return [];
  const groups = new Map<string, T[]>();
  for (const entry of list as T[]) {
    const key = Array.from(fieldText(entry, field))[0]?.toUpperCase() ?? '';
    const members = groups.get(key);
    if (members) members.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups].map(([key, members]) => ({ [keyName]: key, [dataName]: members }));
}

/**
 * The list in order with only the first entry of each value of `field`; entries lacking the
 * field share one value. Not a list, or no field name: an empty list.
 */
export function removeRepeatObjArray<T>(list: unknown, field: string): T[] {
  if (!Array.isArray(list) || !field) return [];
  const seen = new Set<unknown>();
  const missing = Symbol('missing');
  const result: T[] = [];
  for (const entry of list as T[]) {
    const value = isRecord(entry) && field in entry ? entry[field] : missing;
    if (seen.has(value)) continue;
    seen.add(value);
    result.push(entry);
  }
  return result;
}

const LATIN_LETTER = /^[A-Z]$/;

/**
 * Letter sections of contacts by `field` (every caller names `pinyin`): "A" to "Z" in order,
 * then "#" for initials that are not Latin letters; entries without the field are left out.
 */
export function groupByContactsList(list: unknown, field: string): ContactSection[] {
  if (!Array.isArray(list) || !field) return [];
  const letters: Contact[] = [];
  const others: Contact[] = [];
  for (const entry of list as Contact[]) {
    const value = fieldText(entry, field);
    if (value === '') continue;
    const initial = Array.from(value)[0]!.toUpperCase();
    if (LATIN_LETTER.test(initial)) letters.push(entry);
    else others.push(entry);
  }
  const sections = groupByArray<Contact>(letters, field) as unknown as ContactSection[];
  sections.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  if (others.length > 0) sections.push({ key: OTHER_SECTION_KEY, data: others });
  return sections;
}

/** The same sections for the letter index: each with `text` equal to its `key`. */
export function groupBySideMenuList(list: unknown, field: string): ContactSection[] {
  return groupByContactsList(list, field).map((section) => ({ ...section, text: section.key }));
}

/**
 * The scroll offset of each section's top, and one entry more for the end of the last: entry
 * k+1 is entry k plus the section's rows and its header.
 */
export function sectionOffsets(
  sections: readonly ContactSection[],
  rowHeight = CONTACT_ROW_HEIGHT,
  headerHeight = CONTACT_HEADER_HEIGHT,
): number[] {
  const offsets = [0];
  for (const section of sections) {
    const rows = Array.isArray(section?.data) ? section.data.length : 0;
    offsets.push(offsets[offsets.length - 1]! + rows * rowHeight + headerHeight);
  }
  return offsets;
}

/**
 * The section whose span holds the offset y; at or past the end, or above the top, the number
 * of sections (the last entry), which names no letter.
 */
export function sectionIndexAt(offsets: readonly number[], y: number): number {
  const last = offsets.length - 1;
  for (let k = 0; k <= last; k += 1) {
    if (k === last || (offsets[k]! <= y && y < offsets[k + 1]!)) return k;
  }
  return last;
}

/**
 * The index item under a touch: the touch's height on the screen less the space above the list
 * and the column's top, in item heights (the column's height shared by its items). -1 beside
 * the items, and when there are no items or the column has no height yet.
 */
export function menuIndexAt(
  touchY: number,
  extraTopHeight: number,
  columnTop: number,
  columnHeight: number,
  count: number,
): number {
  if (!(count > 0) || !(columnHeight > 0)) return -1;
  const itemHeight = columnHeight / count;
  const index = Math.floor((touchY - extraTopHeight - columnTop) / itemHeight);
  return Number.isFinite(index) && index >= 0 && index < count ? index : -1;
}

/** A contact read from a record with guards; nothing without an address or a name. */
export function contactOf(value: unknown): Contact | undefined {
  if (!isRecord(value)) return undefined;
  const name = typeof value.name === 'string' ? value.name : '';
  const address = typeof value.address === 'string' ? value.address : '';
  const pinyin = typeof value.pinyin === 'string' ? value.pinyin : '';
  if (address === '' && name === '') return undefined;
  return { name, address, pinyin };
}

/** A reply's data as a list of JSON texts, one contact each; entries that do not parse are skipped. */
export function contactsFromList(data: unknown): Contact[] {
  if (!Array.isArray(data)) return [];
  const contacts: Contact[] = [];
  for (const entry of data) {
    const contact = contactOf(typeof entry === 'string' ? parseJsonData(entry) : undefined);
    if (contact) contacts.push(contact);
  }
  return contacts;
}

/** A reply's data as one JSON text of a list of contacts; anything else gives none. */
export function contactsFromText(data: unknown): Contact[] {
  const list = typeof data === 'string' ? parseJsonData<unknown>(data) : undefined;
  if (!Array.isArray(list)) return [];
  const contacts: Contact[] = [];
  for (const entry of list) {
    const contact = contactOf(entry);
    if (contact) contacts.push(contact);
  }
  return contacts;
}
