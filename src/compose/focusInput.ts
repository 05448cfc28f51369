/**
 * Focusing a text input without scrolling its containers. In the browser a plain focus scrolls
 * every ancestor (also ones that clip) to bring the input into view; while a screen still slides
 * in, that shifts the whole screen out of place.
 */
import { Platform, type TextInput } from 'react-native';

interface FocusableNode {
  focus(options?: { preventScroll?: boolean }): void;
}

export function focusInput(input: TextInput | null | undefined): void {
  if (!input) return;
  if (Platform.OS === 'web') {
    const node = input as unknown as Partial<FocusableNode>;
    const focus = (globalThis as { HTMLElement?: { prototype: FocusableNode } }).HTMLElement
      ?.prototype.focus;
    if (typeof focus === 'function' && typeof node === 'object') {
      try {
        focus.call(node, { preventScroll: true });
        return;
      } catch {
        // Not a DOM node: the ordinary focus below.
      }
    }
  }
  input.focus();
}
