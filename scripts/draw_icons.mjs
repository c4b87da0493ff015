// Draws the app's icons from one mark (an open book with a bookmark) and
// renders them to PNG with rsvg-convert (Debian package librsvg2-bin).
// Run `node scripts/draw_icons.mjs` after changing the mark; the PNGs are committed.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');

// The light theme's base colour; the icon's background.
const base = '#2cccd3';
const ink = '#1b7f84';
const ribbon = '#ff9800';

/** The mark on a 1024 square, scaled about its centre. */
function mark(scale) {
  const lines = [430, 490, 550, 610]
    .map(
      (y) =>
        `<path d="M 282 ${y} Q 380 ${y - 22} 462 ${y + 4}" />` +
        `<path d="M 562 ${y + 4} Q 644 ${y - 22} 742 ${y}" />`,
    )
    .join('');
  return `
  <g transform="translate(512 512) scale(${scale}) translate(-512 -512)">
    <path fill="#ffffff" d="M 228 350 Q 376 304 500 364 L 500 716 Q 376 662 228 704 Z" />
    <path fill="#ffffff" d="M 524 364 Q 648 304 796 350 L 796 704 Q 648 662 524 716 Z" />
    <g fill="none" stroke="${ink}" stroke-opacity="0.45" stroke-width="14" stroke-linecap="round">${lines}</g>
    <path fill="${ribbon}" d="M 690 318 L 750 318 L 750 468 L 720 442 L 690 468 Z" />
  </g>`;
}

function svg({ background, scale }) {
  const fill = background ? `<rect width="1024" height="1024" fill="${base}" />` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${fill}${mark(scale)}</svg>`;
}

// Android's adaptive icon shows the middle 72 of 108 units, and masks keep
// only a circle of 66: the mark is drawn smaller there.
const outputs = [
  { file: 'assets/images/icon.png', size: 1024, background: true, scale: 1.15 },
  { file: 'assets/images/adaptive_icon.png', size: 1024, background: false, scale: 0.7 },
  { file: 'assets/images/splash_icon.png', size: 512, background: false, scale: 1 },
  { file: 'assets/images/favicon.png', size: 64, background: true, scale: 1.3 },
];

for (const { file, size, background, scale } of outputs) {
  const result = spawnSync(
    'rsvg-convert',
    ['--width', String(size), '--height', String(size), '--output', path.join(root, file)],
    { input: svg({ background, scale }) },
  );
  if (result.error || result.status !== 0) {
    process.stderr.write(`${file}: ${result.error?.message ?? result.stderr.toString()}\n`);
    process.exit(1);
  }
}
