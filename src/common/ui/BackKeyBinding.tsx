/**
 * The back key of a window drawn over a screen (a sheet, a menu, a tip): rendered while the
 * window shows, it answers the key with `onBack` before every handler bound earlier, the
 * screen's own included, and lets go when it unmounts.
 */
import * as React from 'react';
import { BackHandler } from 'react-native';
import { Constants } from '../Constants';

export function BackKeyBinding({ onBack }: { onBack: () => void }): null {
  const ref = React.useRef(onBack);
  ref.current = onBack;
  React.useEffect(() => {
    const binding = BackHandler.addEventListener(
      Constants.ANDROID_BACK_HANDLER_NOTIFICATION,
      () => {
        ref.current();
        return true;
      },
    );
    return () => binding.remove();
  }, []);
  return null;
}
