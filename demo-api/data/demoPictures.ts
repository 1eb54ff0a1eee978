import { deflateSync } from "node:zlib";

// Small PNG pictures drawn here, so the seeded KYC record has document photos and the news feed has
// story pictures to show without shipping image files with the demo.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** A PNG of `width` × `height` whose pixel colours `paint` gives. */
export function drawPicture(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(paint(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from("\x89PNG\r\n\x1a\n", "latin1"),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** An identity-card sketch: a tinted card, a photo block and a few text bars. */
export function documentPicture(tint: Rgb, width = 320, height = 200): Buffer {
  return drawPicture(width, height, (x, y) => {
    if (x > 22 && x < 110 && y > 40 && y < 160) return [226, 232, 240];
    if (x > 130 && x < 290 && [50, 80, 110, 140].some((top) => y > top && y < top + 12))
      return [255, 255, 255];
    const fade = y / height / 2;
    return [
      Math.round(tint[0] + (255 - tint[0]) * fade),
      Math.round(tint[1] + (255 - tint[1]) * fade),
      Math.round(tint[2] + (255 - tint[2]) * fade),
    ];
  });
}

/** A head-and-shoulders silhouette on a tinted ground, for profile photos. */
export function portraitPicture(tint: Rgb, size = 160): Buffer {
  const centre = size / 2;
  return drawPicture(size, size, (x, y) => {
    const head = (x - centre) ** 2 + (y - size * 0.4) ** 2 < (size * 0.19) ** 2;
    const shoulders = ((x - centre) / (size * 0.36)) ** 2 + ((y - size * 0.98) / (size * 0.36)) ** 2 < 1;
    return head || shoulders ? [255, 247, 237] : tint;
  });
}
