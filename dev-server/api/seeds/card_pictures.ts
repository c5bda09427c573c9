// The pictures a card and a payment barcode carry, drawn from their codes:
// a QR code of the card number, and the payment code as an Interleaved 2 of 5
// barcode (the kind for digit strings of even length). Both are PNG in base64,
// as the service sends them.
import { deflateSync } from 'node:zlib';
import QRCode from 'qrcode';

/** A QR code of the text, as a PNG in base64. */
export async function qrPng(text: string): Promise<string> {
  const data = await QRCode.toBuffer(text, { type: 'png', margin: 2, scale: 6 });
  return data.toString('base64');
}

// Narrow (N) and wide (W) elements of each digit.
const ITF_DIGITS = ['NNWWN', 'WNNNW', 'NWNNW', 'WWNNN', 'NNWNW', 'WNWNN', 'NWWNN', 'NNNWW', 'WNNWN', 'NWNWN'];

/** The widths (in narrow units) of the bars and spaces, bar first; an odd-length code gets a leading 0. */
export function itfWidths(digits: string): number[] {
  if (!/^\d*$/.test(digits)) throw new Error('An Interleaved 2 of 5 code holds digits only');
  const even = digits.length % 2 === 0 ? digits : `0${digits}`;
  const width = (element: string) => (element === 'W' ? 3 : 1);
  const widths = [1, 1, 1, 1];
  for (let i = 0; i < even.length; i += 2) {
    const bars = ITF_DIGITS[Number(even[i])];
    const spaces = ITF_DIGITS[Number(even[i + 1])];
    for (let k = 0; k < 5; k++) widths.push(width(bars[k]), width(spaces[k]));
  }
  widths.push(3, 1, 1);
  return widths;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  let crc = 0xffffffff;
  for (const byte of typed) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return Buffer.concat([head, typed, tail]);
}

/** The payment code as a black-on-white barcode PNG in base64, with quiet zones either side. */
export function barcodePng(digits: string, unit = 2, height = 80): string {
  const quiet = 10;
  const columns: boolean[] = Array(quiet).fill(false);
  itfWidths(digits).forEach((w, index) => {
    for (let k = 0; k < w; k++) columns.push(index % 2 === 0);
  });
  columns.push(...Array(quiet).fill(false));
  const width = columns.length * unit;
  const row = Buffer.alloc(1 + width);
  columns.forEach((bar, x) => {
    row.fill(bar ? 0 : 255, 1 + x * unit, 1 + (x + 1) * unit);
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(height).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}
