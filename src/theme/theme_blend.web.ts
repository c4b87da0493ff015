import { startTransition, useEffect, useState } from 'react';

import type { AppThemeData } from './theme';
import { themeAnimationMs } from './theme_tween';

/** The class that lets every element's colours move to the new theme's on their own. */
export const blendingClass = 'theme-blending';

const blendRule =
  `.${blendingClass} *, .${blendingClass} *::before, .${blendingClass} *::after {` +
  ` transition: background-color ${themeAnimationMs}ms linear, color ${themeAnimationMs}ms linear,` +
  ` border-color ${themeAnimationMs}ms linear, fill ${themeAnimationMs}ms linear,` +
  ` stroke ${themeAnimationMs}ms linear !important; }`;

let ruleAdded = false;

/**
 * The theme to draw while `theme` is in force. In a browser the new theme is
 * drawn in one render, and the browser blends every colour from the old
 * theme's over 200 ms (CSS transitions, run by its style engine), instead of
 * the whole app being drawn again at every frame of the blend. The blend's
 * rule takes hold of the document in one frame; the render of the new
 * colours starts in the next, as work that yields to frames and taps, so that
 * no frame holds the rule, the render and the tap that asked for them
 * together. The blend runs its course from the moment the new colours are in
 * the document.
 */
export function useThemeBlend(theme: AppThemeData): AppThemeData {
  const [drawn, setDrawn] = useState(theme);
  useEffect(() => {
    if (drawn === theme) return;
    // Before the new colours reach the document, so that they move rather than jump.
    startBlend();
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(theme)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, theme]);
  useEffect(() => endBlendLater(), [drawn]);
  useEffect(() => endBlend, []);
  return drawn;
}

let blendTimer: ReturnType<typeof setTimeout> | undefined;

function startBlend() {
  if (typeof document === 'undefined') return;
  if (!ruleAdded) {
    const style = document.createElement('style');
    style.textContent = blendRule;
    document.head.appendChild(style);
    ruleAdded = true;
  }
  document.documentElement.classList.add(blendingClass);
  if (blendTimer !== undefined) clearTimeout(blendTimer);
  blendTimer = undefined;
}

/** Ends a blend once its colours have moved: a frame's margin past its end, so that the last step is not cut. */
function endBlendLater() {
  if (blendTimer !== undefined) clearTimeout(blendTimer);
  blendTimer = setTimeout(endBlend, themeAnimationMs + 50);
}

function endBlend() {
  if (blendTimer !== undefined) clearTimeout(blendTimer);
  blendTimer = undefined;
  if (typeof document !== 'undefined') document.documentElement.classList.remove(blendingClass);
}
