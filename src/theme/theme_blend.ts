import { useEffect, useState } from 'react';

import { FrameTween } from '../utils/frame_tween';
import type { AppThemeData } from './theme';
import { lerpTheme, themeAnimationMs } from './theme_tween';

/**
 * The theme to draw while `theme` is in force: after a change, the whole
 * frame (backgrounds, app bars, text and the `MyColors` set) blends from the
 * old theme over 200 ms, a frame at a time; once the blend has ended, the
 * theme object itself.
 */
export function useThemeBlend(theme: AppThemeData): AppThemeData {
  const [shown, setShown] = useState<AppThemeData>(theme);
  const [tween] = useState(() => new FrameTween(theme, lerpTheme, setShown));

  useEffect(() => {
    tween.animateTo(theme, themeAnimationMs);
    return () => tween.stop();
  }, [tween, theme]);

  return shown;
}
