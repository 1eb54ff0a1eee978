// Draws the bank-logo sprite: one plain coloured mark per recognised bank, in the sprite order the bank
// tiles expect (5 columns × 3 rows, equal cells, no gutters). These are our own placeholder marks, not the
// banks' artwork. Run: npx tsx scripts/drawBankSprite.ts
//
// PNG is written by hand with zlib so the repo needs no image package for one file.

import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { deflateSync } from "node:zlib";
import { bankLogoCodes, bankLogoColumns, bankLogoRows } from "../src/core/icons/bankLogos.ts";

/**
 * Side of a square cell in pixels. The glyphs below use literal coordinates laid out around 48, so
 * a new size would need them redrawn.
 */
const CELL = 96;
const SAMPLES = 4; // 4 × 4 samples per pixel for smooth edges
const INSET = 8;
const RADIUS = 22;

type Rgb = readonly [number, number, number];
/**
 * Tells whether a point lies inside, in cell coordinates with x to the right and y downwards.
 * Shapes are combined by combining these answers, so nothing is drawn until a point is sampled.
 */
type Shape = (x: number, y: number) => boolean;

const hex = (text: string): Rgb => [
  Number.parseInt(text.slice(1, 3), 16),
  Number.parseInt(text.slice(3, 5), 16),
  Number.parseInt(text.slice(5, 7), 16),
];

// One ground colour and one glyph per bank, chosen only to tell the marks apart.
const grounds = [
  "#2B5FA8",
  "#1F3F7A",
  "#B3542A",
  "#8E2449",
  "#7A4A12",
  "#C9652E",
  "#1C7F8C",
  "#3C4FA0",
  "#C23B3B",
  "#5A2E7E",
  "#9C2F5B",
  "#1E5FB4",
  "#2F6E3F",
  "#C0782A",
  "#2C4F86",
].map(hex);

const C = CELL / 2;
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
/**
 * Even-odd test: a ray from the point to the right flips the answer at each edge it crosses, so an
 * odd number of crossings means inside. The edge from the last point back to the first is
 * included, so callers don't repeat the first point. A horizontal edge fails the first condition,
 * which keeps the division from meeting a zero.
 */
const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/**
 * Places the corners clockwise on a circle around the cell centre, the first straight above it
 * when turn is 0. For example, regular(4, 22) has corners (48, 26), (70, 48), (48, 70) and (26,
 * 48), a diamond.
 */
const regular = (sides: number, r: number, turn = 0) =>
  polygon(
    Array.from({ length: sides }, (_, k) => {
      const angle = turn + (2 * Math.PI * k) / sides;
      return [C + r * Math.sin(angle), C - r * Math.cos(angle)] as const;
    }),
  );

/**
 * Matched by position with grounds and bankLogoCodes, so all three must keep the same order, and a
 * new code needs an entry in both lists here.
 */
const glyphs: Shape[] = [
  minus(disc(C, C, 20), disc(C, C, 11)),
  regular(4, 22),
  regular(3, 23),
  union(box(30, 30, 36, 66), box(45, 30, 51, 66), box(60, 30, 66, 66)),
  union(box(44, 26, 52, 70), box(26, 44, 70, 52)),
  minus(box(28, 28, 68, 68), box(36, 36, 60, 60)),
  minus(disc(C, 56, 22), box(0, 56, CELL, CELL)),
  union(box(26, 30, 70, 36), box(26, 45, 70, 51), box(26, 60, 70, 66)),
  union(
    polygon([
      [28, 33],
      [33, 28],
      [68, 63],
      [63, 68],
    ]),
    polygon([
      [63, 28],
      [68, 33],
      [33, 68],
      [28, 63],
    ]),
  ),
  union(disc(37, 37, 7), disc(59, 37, 7), disc(37, 59, 7), disc(59, 59, 7)),
  polygon([
    [26, 40],
    [48, 26],
    [70, 40],
    [70, 50],
    [48, 36],
    [26, 50],
  ]),
  regular(6, 21),
  minus(disc(C, C, 21), disc(C + 10, C - 6, 17)),
  union(
    polygon([
      [24, 42],
      [48, 26],
      [72, 42],
    ]),
    box(30, 46, 36, 64),
    box(45, 46, 51, 64),
    box(60, 46, 66, 64),
    box(26, 66, 70, 71),
  ),
  minus(disc(C, C, 21), box(41, 41, 55, 55)),
];

/**
 * Measures how far the point lies beyond the inner square from 30 to 66; along the straight sides
 * one distance is 0, so only corners are rounded. Point (10, 10) gives 20 and 20, and 800 exceeds
 * 22 squared, 484, so it is outside.
 */
function roundedCell(x: number, y: number): boolean {
  const lo = INSET + RADIUS;
  const hi = CELL - INSET - RADIUS;
  const dx = Math.max(lo - x, 0, x - hi);
  const dy = Math.max(lo - y, 0, y - hi);
  return (
    x >= INSET && x <= CELL - INSET && y >= INSET && y <= CELL - INSET && dx * dx + dy * dy <= RADIUS * RADIUS
  );
}

/**
 * Fills cells left to right, then down: with 5 columns, index 7 starts at left 192, top 96. Cells
 * without a code stay transparent, since the buffer starts zeroed.
 */
function drawSprite(): { width: number; height: number; rgba: Buffer } {
  const width = CELL * bankLogoColumns;
  const height = CELL * bankLogoRows;
  const rgba = Buffer.alloc(width * height * 4);
  bankLogoCodes.forEach((_code, index) => {
    const left = (index % bankLogoColumns) * CELL;
    const top = Math.floor(index / bankLogoColumns) * CELL;
    const ground = grounds[index];
    const glyph = glyphs[index];
    for (let py = 0; py < CELL; py += 1) {
      for (let px = 0; px < CELL; px += 1) {
        let covered = 0;
        let white = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            // Samples sit at the middle of each quarter pixel: 0.125, 0.375, 0.625 and 0.875.
            const x = px + (sx + 0.5) / SAMPLES;
            const y = py + (sy + 0.5) / SAMPLES;
            if (!roundedCell(x, y)) continue;
            covered += 1;
            if (glyph(x, y)) white += 1;
          }
        }
        // Leaves the pixel transparent and avoids dividing 0 by 0 below.
        if (covered === 0) continue;
        // Colour is averaged over the covered samples only, and coverage goes into alpha, because
        // PNG colour is not premultiplied. With 8 of 16 samples covered and 2 of them white, share
        // is 0.25 and alpha 128.
        const share = white / covered;
        const offset = ((top + py) * width + left + px) * 4;
        for (let channel = 0; channel < 3; channel += 1) {
          rgba[offset + channel] = Math.round(ground[channel] * (1 - share) + 255 * share);
        }
        rgba[offset + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
      }
    }
  });
  return { width, height, rgba };
}

/**
 * Remainder of each byte value for the bit-reversed CRC-32 that PNG uses; the final shift turns
 * JavaScript's signed result into an unsigned one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const stride = width * 4;
  // Each row has one extra leading byte for its PNG filter type. It stays 0, meaning unfiltered,
  // which is why the copy below starts one byte in.
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) rgba.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const { width, height, rgba } = drawSprite();
/**
 * Resolved from this script's folder, so the working directory doesn't matter. The target folder
 * must already exist, as the write does not create it.
 */
const target = resolve(import.meta.dirname, "../public/bank-logos/banks-symbols-v3.png");
writeFileSync(target, encodePng(width, height, rgba));
console.log(`wrote ${target} (${width}×${height})`);
