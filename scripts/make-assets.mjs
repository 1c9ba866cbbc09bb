// Makes the shipped log-in picture and font from their sources; run it after changing either, and commit what it
// writes. `npm run assets`.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import sharp from 'sharp';
import subsetFont from 'subset-font';

// The picture fills at most 360 CSS pixels: twice that covers the phones' 2x screens, in the source's proportions.
const PICTURE = { source: 'design/login.png', target: 'src/assets/login.png', width: 720, height: 473 };

// What the screens write: Latin letters, digits and punctuation, the Turkish letters (with the circumflex
// vowels of loanwords), and a few signs of typed text. Anything else falls back to the system's sans-serif.
const TEXT = [
  String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i)),
  '\u00a0',
  'çÇğĞıİöÖşŞüÜâÂîÎûÛ',
  '–—‘’‚“”„…•·«»°€₺©',
].join('');
const FONT = { source: 'design/fonts/OpenSans-Regular.ttf', target: 'src/assets/fonts/OpenSans-Regular.ttf' };

const picture = await sharp(PICTURE.source)
  .resize(PICTURE.width, PICTURE.height, { fit: 'fill', kernel: 'lanczos3' })
  .png({ palette: true, quality: 100, dither: 1, compressionLevel: 9, effort: 10 })
  .toFile(PICTURE.target);
console.log(`${PICTURE.target}: ${picture.width}x${picture.height}, ${picture.size} bytes`);

// Only the features browsers apply by default; hinting is left out, phone browsers do not use it.
const font = await subsetFont(readFileSync(FONT.source), TEXT, {
  targetFormat: 'truetype',
  keepFeatures: ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'],
  noHinting: true,
});
mkdirSync('src/assets/fonts', { recursive: true });
writeFileSync(FONT.target, font);
console.log(`${FONT.target}: ${[...new Set(TEXT)].length} characters, ${font.length} bytes`);
