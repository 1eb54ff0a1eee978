import { deflateSync } from "node:zlib";

// Small PNG pictures drawn here, so the seeded KYC record has document photos to show without
// shipping image files with the demo.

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

/** An identity-card sketch: a tinted card, a photo block and a few text bars. */
export function documentPicture(tint: Rgb, width = 320, height = 200): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let colour: Rgb = [
        Math.round(tint[0] + ((255 - tint[0]) * y) / height / 2),
        Math.round(tint[1] + ((255 - tint[1]) * y) / height / 2),
        Math.round(tint[2] + ((255 - tint[2]) * y) / height / 2),
      ];
      const inPhoto = x > 22 && x < 110 && y > 40 && y < 160;
      const inBar = x > 130 && x < 290 && [50, 80, 110, 140].some((top) => y > top && y < top + 12);
      if (inPhoto) colour = [226, 232, 240];
      else if (inBar) colour = [255, 255, 255];
      row.set(colour, 1 + x * 3);
    }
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
