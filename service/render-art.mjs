// Renders the service's artwork (art/*.svg) to the PNG files of public/. Run once after a
// change (`node service/render-art.mjs`); the PNG files are committed, the service never renders.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const here = path.dirname(fileURLToPath(import.meta.url));
const artDir = path.join(here, 'art');
const publicDir = path.join(here, 'public');
// Drawn in points; rendered at this scale for sharp pictures on phone screens.
const SCALE = 2;
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
].filter((file) => existsSync(file));

mkdirSync(publicDir, { recursive: true });
for (const file of readdirSync(artDir).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(path.join(artDir, file), 'utf8');
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * SCALE) },
    font: { fontFiles: FONT_FILES, loadSystemFonts: FONT_FILES.length === 0, defaultFontFamily: 'DejaVu Sans' },
  });
  const png = resvg.render().asPng();
  const out = path.join(publicDir, file.replace(/\.svg$/, '.png'));
  writeFileSync(out, png);
  console.log(`${path.relative(here, out)} ${png.length} bytes`);
}
