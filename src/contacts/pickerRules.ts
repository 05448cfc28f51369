/**
 * The contact picker's chip rules: a row tap adds, relabels or removes a chip and ticks or
 * unticks its contact, a deleted chip unticks its contact, the chips at confirm and the
 * comparison that decides whether leaving asks to save.
 */
import { isRecord } from '../bridge/replies';
import type { ContactTag } from '../common/AppEvents';
import { arrayEquals } from '../common/MailUtils';
import { makeContactTag, mergeTagByAddress } from '../compose/ContactTag';
import type { Contact, ContactSection } from './contactLists';

/** Sets `isCellChecked` of the first contact with the address in every section. */
export function tickInSections(
  sections: readonly ContactSection[],
  address: string,
  checked: boolean,
): void {
  for (const section of sections) {
    const contact = section.data.find((entry) => entry.address === address);
    if (contact) contact.isCellChecked = checked;
  }
}

/** Ticks the contacts of every chip (never unticks). */
export function tickChips(sections: readonly ContactSection[], chips: readonly ContactTag[]): void {
  for (const chip of chips) tickInSections(sections, chip.address, true);
}

/**
 * The chips after a tap on the row of `contact`: its chip replaces the first chip of its address
 * in place (or is appended), one chip per address remains, and a contact the tap unticked loses
 * every chip of its address. Ticks the contact in the sections as the row left it.
 */
export function chipsAfterRowTap(
  chips: readonly ContactTag[],
  contact: Contact,
  sections: readonly ContactSection[],
): ContactTag[] {
  const chip = makeContactTag(contact);
  const at = chips.findIndex((tag) => tag.address === chip.address);
  const replaced = at < 0 ? [...chips] : chips.map((tag, i) => (i === at ? chip : tag));
  let result = mergeTagByAddress(replaced, chip);
  const ticked = typeof contact.isCellChecked === 'boolean' ? contact.isCellChecked : true;
  tickInSections(sections, chip.address, ticked);
  if (!ticked) result = result.filter((tag) => tag.address !== chip.address);
  return result;
}

export function unselectAll(chips: readonly ContactTag[]): ContactTag[] {
  return chips.map((tag) => (tag.isTagSelect ? { ...tag, isTagSelect: false } : tag));
}

/** Without the account's own address (when filtered). */
export function withoutSelf(
  chips: readonly ContactTag[],
  ownAddress: string,
  filter: boolean,
): ContactTag[] {
  return filter ? chips.filter((tag) => tag.address !== ownAddress) : [...chips];
}

const compared = (tag: ContactTag) => ({
  name: tag.name,
  address: tag.address,
  tagText: tag.tagText,
  isTagProper: tag.isTagProper,
});

/** Equal lists of chips, position by position, selection marks not counted. */
export function sameChips(a: readonly ContactTag[], b: readonly ContactTag[]): boolean {
  return arrayEquals(a.map(compared), b.map(compared));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A chip list from a route or an event, read with guards: elements that are not records are left out. */
export function readChips(list: unknown): ContactTag[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((tag) => ({
    name: text(tag.name),
    address: text(tag.address),
    tagText: text(tag.tagText),
    isTagSelect: tag.isTagSelect === true,
    isTagProper: tag.isTagProper === true,
  }));
}
