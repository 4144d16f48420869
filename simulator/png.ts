/*
 * Encodes a square single-colour PNG in memory: solidPng prepares the header and pixel rows, and
 * chunk frames each part with its length and checksum.
 */
import { crc32, deflateSync } from 'node:zlib';

// A plain square picture of one colour, enough for a product photo placeholder.

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and data, but not the length.
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** `colour` as "#rrggbb". */
export function solidPng(colour: string, size = 96): Buffer {
  // Anything except # and six hex digits silently becomes 999999.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1] ?? '999999';
  const rgb = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Byte 0 is the row's filter type, left at 0 for none, so pixel x starts at 1 + 3x.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
