// `npm run assets`: renders the vector artwork in scripts/artwork to the PNG and GIF files the
// app bundles. The SVG files are the sources; the rendered files are committed beside them so
// that a build never needs this script.
//
// Each SVG is drawn at its own size in points (its width/height attributes). App images get a
// 1x file plus name@2x.png and name@3x.png, which the bundler picks per screen density, and a
// self-contained copy in images/vector/ that the web build draws at any density.
// A comment `<!-- include: parts/x.svg -->` is replaced by the inner content of that file, so
// the Kaaba is drawn once and shared by every picture that shows it.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const { GIFEncoder, quantize, applyPalette } = require('gifenc');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'scripts', 'artwork');
const imagesDir = path.join(root, 'app', 'resources', 'images');
const publicDir = path.join(root, 'public');

/** App images, by file stem; each is rendered at these screen densities. */
const APP_IMAGES = [
  'compass-icon',
  'directive-icon',
  'setting-icon',
  'directive-background',
  'header-edge',
  'header-top',
  'Kabaa',
  'directive-kabaa',
  'compass-image',
  'arrow-icon',
  'qibla-mark',
  'mobile-phone',
  'rightArrow-icon',
  'leftArrow-icon',
  'location-icon',
  'locationFail-icon',
  'notification-icon',
  'update-icon',
  'maintenance-icon',
  'info-button',
  'closeIcon',
];
const SCALES = [1, 2, 3];

/** Single files at a fixed pixel width: [source stem, output path, width in pixels]. */
const FIXED = [
  ['app-icon', path.join(imagesDir, 'app-icon.png'), 1024],
  ['splash', path.join(imagesDir, 'splash.png'), 600],
  ['favicon', path.join(imagesDir, 'favicon.png'), 48],
  ['app-icon', path.join(publicDir, 'icon-192.png'), 192],
  ['app-icon', path.join(publicDir, 'icon-512.png'), 512],
];

/** The figure-8 animation: frames per loop and the time each is shown. */
const CALIBRATE_FRAMES = 36;
const CALIBRATE_FRAME_MS = 70;
const CALIBRATE_SCALES = [1, 2];
/** Length of the bright trail that follows the phone, in points along the path. */
const TRAIL_LENGTH = 150;
/** How far the phone leans into its motion, in degrees. */
const PHONE_LEAN_DEGREES = 22;

function expandIncludes(text, seen = []) {
  return text.replace(/<!--\s*include:\s*([\w./-]+)\s*-->/g, (_, part) => {
    if (seen.includes(part)) throw new Error(`${part} includes itself`);
    const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(readFileSync(path.join(artDir, part), 'utf8'));
    if (!inner) throw new Error(`${part}: no <svg> element`);
    return expandIncludes(inner[1], [...seen, part]);
  });
}

function loadSvg(stem) {
  return expandIncludes(readFileSync(path.join(artDir, `${stem}.svg`), 'utf8'));
}

function svgWidth(svg) {
  const match = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  if (!match) throw new Error('every artwork SVG needs a width attribute in points');
  return Number(match[1]);
}

function render(svg, widthPx) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(widthPx) },
    // The artwork draws its letters as paths, so no font is needed and output does not
    // depend on the fonts of the machine.
    font: { loadSystemFonts: false },
  });
  return resvg.render();
}

/** The source with its includes inlined and its comments and indentation dropped. */
function flatten(svg) {
  return `${svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim()}\n`;
}

function write(file, data) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`  ${path.relative(root, file)} (${data.length} bytes)`);
}

// --- figure-8 path sampling for the animation ---------------------------------------------

/** Reads the cubic segments of a path written as "M x y C x1 y1 x2 y2 x y ... Z". */
function cubicSegments(d) {
  const tokens = d.match(/[MCZ]|-?\d*\.?\d+/g) ?? [];
  const segments = [];
  let i = 0;
  let current = null;
  let command = null;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[MCZ]/.test(tokens[i])) command = tokens[i++];
    if (command === 'M') {
      current = [num(), num()];
      command = 'C';
    } else if (command === 'C') {
      const c1 = [num(), num()];
      const c2 = [num(), num()];
      const end = [num(), num()];
      segments.push([current, c1, c2, end]);
      current = end;
    } else if (command === 'Z') {
      break;
    }
  }
  if (!segments.length) throw new Error('figure-8 path has no cubic segments');
  return segments;
}

function cubicPoint([p0, p1, p2, p3], t) {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const e = t * t * t;
  return [a * p0[0] + b * p1[0] + c * p2[0] + e * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + e * p3[1]];
}

/** Points spaced evenly by arc length along the closed path, with their direction of travel. */
function samplePath(d, count) {
  const fine = [];
  for (const segment of cubicSegments(d)) {
    for (let k = 0; k < 400; k++) fine.push(cubicPoint(segment, k / 400));
  }
  fine.push(fine[0]);
  const cumulative = [0];
  for (let k = 1; k < fine.length; k++) {
    const dx = fine[k][0] - fine[k - 1][0];
    const dy = fine[k][1] - fine[k - 1][1];
    cumulative.push(cumulative[k - 1] + Math.hypot(dx, dy));
  }
  const total = cumulative[cumulative.length - 1];
  const samples = [];
  let k = 1;
  for (let n = 0; n < count; n++) {
    const s = (total * n) / count;
    while (cumulative[k] < s) k++;
    const [x0, y0] = fine[k - 1];
    const [x1, y1] = fine[k];
    const f = (s - cumulative[k - 1]) / (cumulative[k] - cumulative[k - 1] || 1);
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    samples.push({ x: x0 + (x1 - x0) * f, y: y0 + (y1 - y0) * f, dirX: (x1 - x0) / len, s });
  }
  return { samples, total };
}

function renderCalibration() {
  const source = loadSvg('calibrate');
  const pathMatch = /<path[^>]*\sid="figure8"[^>]*\sd="([^"]+)"/.exec(source);
  if (!pathMatch) throw new Error('calibrate.svg needs <path id="figure8" d="...">');
  const { samples, total } = samplePath(pathMatch[1], CALIBRATE_FRAMES);
  const width = svgWidth(source);

  for (const scale of CALIBRATE_SCALES) {
    const frames = samples.map(({ x, y, dirX, s }) => {
      const lean = (PHONE_LEAN_DEGREES * dirX).toFixed(2);
      const svg = source
        .replace(
          /(<g[^>]*\sid="phone"[^>]*\stransform=")[^"]*"/,
          `$1translate(${x.toFixed(2)} ${y.toFixed(2)}) rotate(${lean})"`,
        )
        .replace(
          /(<use[^>]*\sid="trail"[^>]*\sstroke-dasharray=")[^"]*"/,
          `$1${TRAIL_LENGTH} ${(total - TRAIL_LENGTH).toFixed(2)}"`,
        )
        .replace(/(<use[^>]*\sid="trail"[^>]*\sstroke-dashoffset=")[^"]*"/, `$1${(TRAIL_LENGTH - s).toFixed(2)}"`);
      const image = render(svg, width * scale);
      return { pixels: new Uint8Array(image.pixels), width: image.width, height: image.height };
    });

    // One palette for the whole loop, so colours do not flicker between frames.
    const all = new Uint8Array(frames.reduce((n, f) => n + f.pixels.length, 0));
    let offset = 0;
    for (const f of frames) {
      all.set(f.pixels, offset);
      offset += f.pixels.length;
    }
    const palette = quantize(all, 256);
    const gif = GIFEncoder();
    frames.forEach((f, n) => {
      const index = applyPalette(f.pixels, palette);
      gif.writeFrame(
        index,
        f.width,
        f.height,
        n === 0 ? { palette, delay: CALIBRATE_FRAME_MS, repeat: 0 } : { delay: CALIBRATE_FRAME_MS },
      );
    });
    gif.finish();
    const name = scale === 1 ? 'calibrate.gif' : `calibrate@${scale}x.gif`;
    write(path.join(imagesDir, name), Buffer.from(gif.bytes()));
  }
}

// --- main -----------------------------------------------------------------------------------

const only = process.argv.slice(2);
const wanted = (stem) => only.length === 0 || only.includes(stem);

for (const stem of APP_IMAGES.filter(wanted)) {
  const svg = loadSvg(stem);
  const width = svgWidth(svg);
  write(path.join(imagesDir, 'vector', `${stem}.svg`), flatten(svg));
  for (const scale of SCALES) {
    const name = scale === 1 ? `${stem}.png` : `${stem}@${scale}x.png`;
    write(path.join(imagesDir, name), render(svg, width * scale).asPng());
  }
}

for (const [stem, file, widthPx] of FIXED.filter(([stem]) => wanted(stem))) {
  write(file, render(loadSvg(stem), widthPx).asPng());
}

if (wanted('calibrate')) renderCalibration();
