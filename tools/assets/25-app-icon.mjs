// Draws the app icon: a white crayon stroke drawn by a pencil on a warm rounded square. The web
// copies go to public/assets/generated (git-ignored); the Android launcher mipmaps and the iOS
// app icon are committed, since native builds read them from git. Each file carries the design
// version, and a file with the current version is left alone, so a machine whose canvas
// anti-aliases differently never rewrites the committed icons.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { createCanvas } from '@napi-rs/canvas';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const VERSION = '1';
export const MARKER = `vornix app icon v${VERSION}`;

/** The warm square's colours, top-left to bottom-right; the middle one backs adaptive icons. */
const WARM = ['#FFC44D', '#FFA43F', '#FF7F36'];
export const ADAPTIVE_BACKGROUND = WARM[1];

/**
 * Every icon file: where it goes (from the repo root), its pixel size and its form.
 * "square": the rounded square on transparent corners; "round": a disc; "full": edge to edge,
 * opaque, for systems that cut their own corners; "mark": only the stroke and the pencil inside
 * the adaptive icon's safe zone, on transparent.
 */
export function iconFiles() {
  const res = 'android/app/src/main/res';
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  const files = [
    { path: 'public/assets/generated/app-icon-48.png', size: 48, form: 'square' },
    { path: 'public/assets/generated/app-icon-192.png', size: 192, form: 'square' },
    { path: 'public/assets/generated/apple-touch-icon.png', size: 180, form: 'full' },
    {
      path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
      size: 1024,
      form: 'full',
    },
  ];
  for (const [name, scale] of Object.entries(densities)) {
    files.push(
      { path: `${res}/mipmap-${name}/ic_launcher.png`, size: 48 * scale, form: 'square' },
      { path: `${res}/mipmap-${name}/ic_launcher_round.png`, size: 48 * scale, form: 'round' },
      { path: `${res}/mipmap-${name}/ic_launcher_foreground.png`, size: 108 * scale, form: 'mark' },
    );
  }
  return files;
}

function roundedRect(g, x, y, w, h, r) {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

const SHADOW = 'rgba(120, 50, 10, 0.28)';

/** The stroke and the pencil, in a unit square. */
function drawMark(g) {
  // The drawn line: one bold wave, as a player's first stroke would be, ending at the pencil.
  const line = () => {
    g.beginPath();
    g.moveTo(0.15, 0.7);
    g.bezierCurveTo(0.2, 0.5, 0.32, 0.5, 0.34, 0.64);
    g.bezierCurveTo(0.36, 0.78, 0.46, 0.76, 0.5, 0.54);
  };
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.lineWidth = 0.085;
  g.save();
  g.translate(0.012, 0.02);
  g.strokeStyle = SHADOW;
  line();
  g.stroke();
  g.restore();
  g.strokeStyle = '#FFFFFF';
  line();
  g.stroke();

  // The pencil, its point on the line's end, lying up and to the right.
  const w = 0.14;
  const tip = 0.12;
  const body = 0.23;
  const band = 0.045;
  const cap = 0.065;
  g.save();
  g.translate(0.5, 0.54);
  g.rotate(-Math.PI / 4);
  g.fillStyle = SHADOW;
  roundedRect(g, tip, -w / 2 + 0.025, body + band + cap, w, 0.025);
  g.fill();
  // Wood cone and graphite point.
  g.fillStyle = '#F6D7A7';
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(tip, -w / 2);
  g.lineTo(tip, w / 2);
  g.closePath();
  g.fill();
  g.fillStyle = '#3A2A4A';
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(tip * 0.4, -w * 0.2);
  g.lineTo(tip * 0.4, w * 0.2);
  g.closePath();
  g.fill();
  // Eraser, ferrule and body (the body's lower third in shade).
  g.fillStyle = '#FF6F91';
  roundedRect(g, tip + body + band - 0.03, -w / 2, cap + 0.03, w, 0.03);
  g.fill();
  g.fillStyle = '#C9CED6';
  g.fillRect(tip + body, -w / 2, band, w);
  g.fillStyle = '#3D5AFE';
  g.fillRect(tip, -w / 2, body, w);
  g.fillStyle = '#2A3FC0';
  g.fillRect(tip, w / 6, body, w / 3);
  g.restore();
}

function warmFill(g, size) {
  const gradient = g.createLinearGradient(0, 0, size, size);
  gradient.addColorStop(0, WARM[0]);
  gradient.addColorStop(0.5, WARM[1]);
  gradient.addColorStop(1, WARM[2]);
  return gradient;
}

/** RGBA pixels of one icon. */
export function drawIcon(size, form) {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  g.fillStyle = warmFill(g, size);
  let markBox = size;
  let markAt = 0;
  if (form === 'full') {
    g.fillRect(0, 0, size, size);
  } else if (form === 'square') {
    const m = size * 0.04;
    roundedRect(g, m, m, size - 2 * m, size - 2 * m, size * 0.2);
    g.fill();
    markBox = size - 2 * m;
    markAt = m;
  } else if (form === 'round') {
    g.beginPath();
    g.arc(size / 2, size / 2, size * 0.48, 0, 2 * Math.PI);
    g.fill();
    markBox = size * 0.84;
    markAt = size * 0.08;
  } else {
    // The launcher may cut anything outside the middle 66 of 108 units.
    markBox = (size * 66) / 108;
    markAt = (size - markBox) / 2;
  }
  g.save();
  g.translate(markAt, markAt);
  g.scale(markBox, markBox);
  drawMark(g);
  g.restore();
  return g.getImageData(0, 0, size, size).data;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * A PNG of RGBA pixels: with an alpha channel, or without one where the system wants an opaque
 * image (the App Store refuses an app icon with alpha). Carries `text` as a comment.
 */
export function encodePng(rgba, width, height, { alpha, text }) {
  const channels = alpha ? 4 : 3;
  const stride = width * channels;
  const rows = Buffer.alloc((stride + 1) * height);
  const prev = Buffer.alloc(stride);
  const row = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) row[x * channels + c] = rgba[(y * width + x) * 4 + c];
    }
    const at = y * (stride + 1);
    rows[at] = 4;
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels] : 0;
      const upLeft = i >= channels ? prev[i - channels] : 0;
      rows[at + 1 + i] = (row[i] - paeth(left, prev[i], upLeft)) & 0xff;
    }
    row.copy(prev);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', Buffer.from(`Comment\0${text}`, 'latin1')),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function readOrNull(file) {
  try {
    return await readFile(file);
  } catch {
    return null;
  }
}

/** Whether a file already holds this version of the icon at this size. */
function isCurrent(bytes, size) {
  return (
    bytes !== null &&
    bytes.length > 24 &&
    bytes.readUInt32BE(16) === size &&
    bytes.readUInt32BE(20) === size &&
    bytes.subarray(0, 200).includes(Buffer.from(MARKER, 'latin1'))
  );
}

async function writeAtomically(file, bytes) {
  await mkdir(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  await writeFile(temp, bytes);
  await rename(temp, file);
}

/** `base` defaults to the repo root (tests pass a folder of their own). */
export default async function appIcon({ base = root } = {}) {
  let written = 0;
  for (const { path, size, form } of iconFiles()) {
    const file = join(base, path);
    if (isCurrent(await readOrNull(file), size)) continue;
    const alpha = form !== 'full';
    await writeAtomically(
      file,
      encodePng(drawIcon(size, form), size, size, { alpha, text: MARKER }),
    );
    written++;
  }
  // The adaptive icon's background layer is a colour resource beside the mipmaps.
  const colour = join(base, 'android/app/src/main/res/values/ic_launcher_background.xml');
  const xml =
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
    `    <color name="ic_launcher_background">${ADAPTIVE_BACKGROUND}</color>\n</resources>\n`;
  if ((await readOrNull(colour))?.toString('utf8') !== xml) await writeAtomically(colour, xml);
  if (base === root && written > 0) console.log(`app icon: ${written} files drawn`);
  return { written };
}
