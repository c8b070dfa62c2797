// Draws the app icon (a white ring on the theme blue) as PNG files for the web app and Android.
// Run `node scripts/icons.mjs` after changing the drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';

const kBlue = [0x29, 0x62, 0xff];
const kWhite = [0xff, 0xff, 0xff];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of `width` × `height` pixels from a function giving each pixel's [r, g, b, a]. */
function png(width, height, pixel) {
  const stride = width * 4 + 1;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    rows[y * stride] = 0;
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), y * stride + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Share of a pixel inside the region `inside(x, y)`, from 4 × 4 samples (smooth edges). */
function coverage(x, y, inside) {
  let hits = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++;
  return hits / 16;
}

/**
 * The icon at `size` px. `ring` is the ring's outer radius as a share of the size (smaller for
 * maskable icons, whose edges the launcher may cut); `shape` is the blue ground: 'square',
 * 'circle' or 'none' (a transparent ground, for Android's adaptive foreground).
 */
function icon(size, { ring = 0.3, shape = 'square' } = {}) {
  const c = size / 2;
  const outer = ring * size;
  const inner = outer * 0.55;
  const inGround = (x, y) =>
    shape === 'square' || (shape === 'circle' && Math.hypot(x - c, y - c) <= size / 2);
  const inRing = (x, y) => {
    const d = Math.hypot(x - c, y - c);
    return d <= outer && d >= inner;
  };
  return png(size, size, (x, y) => {
    const ground = shape === 'none' ? 0 : coverage(x, y, inGround);
    const white = coverage(x, y, inRing);
    const alpha = Math.max(ground, white);
    if (alpha === 0) return [0, 0, 0, 0];
    const mix = white / alpha;
    const rgb = kBlue.map((b, i) => Math.round(b * (1 - mix) + kWhite[i] * mix));
    return [...rgb, Math.round(alpha * 255)];
  });
}

/** Android's start screen: the round icon, centred on white. */
function splash(width, height) {
  const size = Math.round(Math.min(width, height) * 0.3);
  const round = icon(size, { shape: 'circle' });
  const pixels = decodeOwn(round, size);
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  return png(width, height, (x, y) => {
    const u = x - left;
    const v = y - top;
    if (u < 0 || v < 0 || u >= size || v >= size) return [255, 255, 255, 255];
    const [r, g, b, a] = pixels(u, v);
    const k = a / 255;
    return [r, g, b].map((c) => Math.round(c * k + 255 * (1 - k))).concat(255);
  });
}

/** Reads back a PNG this script wrote (one IDAT, no filters). */
function decodeOwn(file, size) {
  const idat = file.indexOf('IDAT') + 4;
  const length = file.readUInt32BE(idat - 8);
  const rows = inflateSync(file.subarray(idat, idat + length));
  return (x, y) => [
    ...rows.subarray(y * (size * 4 + 1) + 1 + x * 4, y * (size * 4 + 1) + 5 + x * 4),
  ];
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

write('public/favicon.png', icon(48));
write('public/apple-touch-icon.png', icon(180));
write('public/icons/icon-192.png', icon(192));
write('public/icons/icon-512.png', icon(512));
write('public/icons/icon-maskable-512.png', icon(512, { ring: 0.22 }));

// Android launcher icons: legacy square and round, and the adaptive icon's foreground
// (108 dp, of which the launcher shows the middle 72 dp).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, scale] of Object.entries(densities)) {
  const folder = `android/app/src/main/res/mipmap-${name}`;
  write(`${folder}/ic_launcher.png`, icon(48 * scale));
  write(`${folder}/ic_launcher_round.png`, icon(48 * scale, { shape: 'circle' }));
  write(`${folder}/ic_launcher_foreground.png`, icon(108 * scale, { ring: 0.2, shape: 'none' }));
}

const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [folder, [width, height]] of Object.entries(splashes)) {
  write(`android/app/src/main/res/${folder}/splash.png`, splash(width, height));
}
