// WCAG contrast of a text as drawn: its colour (opacity blended in) against
// the first opaque background behind it.
import type { Locator } from '@playwright/test';

/** The contrast ratio of the text in `text`, from 1 to 21. */
export function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const rgba = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
    };
    let background = { r: 255, g: 255, b: 255, a: 1 };
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const color = rgba(getComputedStyle(node).backgroundColor);
      if (color.a === 1) {
        background = color;
        break;
      }
    }
    const fore = rgba(getComputedStyle(element).color);
    const blend = (f: number, b: number) => f * fore.a + b * (1 - fore.a);
    const shown = {
      r: blend(fore.r, background.r),
      g: blend(fore.g, background.g),
      b: blend(fore.b, background.b),
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const [light, dark] = [luminance(shown), luminance(background)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}
