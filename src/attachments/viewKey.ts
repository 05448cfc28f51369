/** The native handle of a view, handed to the engine's file viewer; none in the browser. */
import { Platform, findNodeHandle } from 'react-native';

export function viewKeyOf(view: unknown): number | null {
  if (Platform.OS === 'web' || !view) return null;
  try {
    return findNodeHandle(view as Parameters<typeof findNodeHandle>[0]) ?? null;
  } catch {
    return null;
  }
}
