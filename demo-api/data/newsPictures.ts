import { drawPicture } from "./demoPictures.ts";
import { stableHash } from "./stableHash.ts";

// The demo feed's story pictures, drawn here from the picture's address: a tinted sky, a skyline and a
// price line, each story in its own colours, so the news lists show pictures without image files.

type Rgb = readonly [number, number, number];

const palettes: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [
    [30, 64, 175],
    [147, 197, 253],
    [250, 204, 21],
  ],
  [
    [6, 95, 70],
    [110, 231, 183],
    [255, 255, 255],
  ],
  [
    [124, 45, 18],
    [253, 186, 116],
    [254, 240, 138],
  ],
  [
    [76, 29, 149],
    [196, 181, 253],
    [134, 239, 172],
  ],
  [
    [15, 23, 42],
    [100, 116, 139],
    [56, 189, 248],
  ],
  [
    [159, 18, 57],
    [253, 164, 175],
    [255, 255, 255],
  ],
];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const cache = new Map<string, Buffer>();
const WIDTH = 320;
const HEIGHT = 180;

/** A 320 × 180 PNG for a story picture's address; the same address always gives the same picture. */
export function newsPicture(address: string): Buffer {
  const cached = cache.get(address);
  if (cached) return cached;
  const seed = stableHash(address);
  const [deep, light, accent] = palettes[seed % palettes.length];
  const towers = Array.from({ length: 9 }, (_, i) => 60 + ((seed >>> (i * 3)) % 70) + i * 3);
  const phase = (seed % 628) / 100;
  const picture = drawPicture(WIDTH, HEIGHT, (x, y) => {
    const line = HEIGHT * 0.45 - 28 * Math.sin(x / 37 + phase) - x * 0.12;
    if (Math.abs(y - line) < 2.2) return accent;
    const tower = towers[Math.floor((x / WIDTH) * towers.length)];
    if (y > HEIGHT - tower * 0.6 && x % 36 > 4) return mix(deep, [0, 0, 0], 0.25);
    return mix(light, deep, y / HEIGHT);
  });
  if (cache.size > 200) cache.clear();
  cache.set(address, picture);
  return picture;
}
