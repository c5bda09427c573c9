// What the file detail read answers for an attachment the seed lists but does
// not store itself: the attachment's own name and extension, with contents of
// its kind, so each download has its own name and a preview shows something.
// A PDF has two pages naming the file; a picture is a small coloured PNG;
// any other kind is a short text naming the file.
import { deflateSync } from 'node:zlib';
import type { Store } from '../../store.ts';
import { seededAssignments } from './assignment_rows.ts';
import { classworkRows } from './classwork_rows.ts';
import { seededHomework } from './homework_rows.ts';

type FileEntry = { id: number; name: string; extension: string };

const isFileEntry = (value: Record<string, unknown>): boolean =>
  typeof value.id === 'number' &&
  typeof value.name === 'string' &&
  typeof value.extension === 'string' &&
  value.extension.startsWith('.');

/** Every file-like entry (an id, a name and an extension) anywhere inside a body. */
function collect(value: unknown, into: Map<number, FileEntry>): void {
  if (Array.isArray(value)) {
    for (const item of value) collect(item, into);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  if (isFileEntry(record) && !into.has(record.id as number)) {
    into.set(record.id as number, {
      id: record.id as number,
      name: record.name as string,
      extension: record.extension as string,
    });
  }
  for (const child of Object.values(record)) collect(child, into);
}

/** The attachments the fixtures and the seeded rows list, by id (made once per store). */
export function listedFiles(store: Store): Map<number, FileEntry> {
  return store.table('listedFiles', () => {
    const files = new Map<number, FileEntry>();
    for (const key of store.fixtureKeys()) {
      if (key.startsWith('files/')) continue;
      collect(store.fixture(key), files);
    }
    for (const student of [501, 502]) {
      collect(seededHomework(student), files);
      collect(seededAssignments(student), files);
    }
    collect(classworkRows(), files);
    return files;
  });
}

/** A PDF of two pages, each naming the file, with its cross-reference table worked out. */
export function pdfNaming(title: string): Buffer {
  const safe = title.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const page = (text: string, colour: string) =>
    `${colour} rg 60 500 475 280 re f 0 0 0 rg BT /F1 28 Tf 60 440 Td (${text}) Tj ET`;
  const streams = [page(safe, '0.2 0.4 0.8'), page(`${safe} - page 2`, '0.3 0.7 0.4')];
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 7 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${streams[0].length} >>\nstream\n${streams[0]}\nendstream`,
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 7 0 R >> >> /Contents 6 0 R >>',
    `<< /Length ${streams[1].length} >>\nstream\n${streams[1]}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A 160 × 120 PNG in two bands whose colours follow the file's id, so two pictures differ. */
export function pngFor(id: number): Buffer {
  const width = 160;
  const height = 120;
  const hue = (id * 47) % 256;
  const top = [hue, 120, 255 - hue];
  const bottom = [255 - hue, 200, hue];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const colour = y < height / 2 ? top : bottom;
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp']);

/** The detail body of a listed attachment: its name, extension, size and contents. */
export function storedFileDetail(file: FileEntry): Record<string, unknown> {
  const extension = file.extension.toLowerCase();
  const data =
    extension === '.pdf'
      ? pdfNaming(file.name)
      : PICTURES.has(extension)
        ? pngFor(file.id)
        : Buffer.from(`${file.name}${file.extension}\n`, 'utf8');
  return {
    id: file.id,
    name: file.name,
    extension: file.extension,
    size: data.length,
    data: data.toString('base64'),
  };
}

/**
 * A record's attachments as the consumer API gives them: a stored file is
 * read through the file detail (its address is the service's own business),
 * only a link keeps its address.
 */
export function storedAttachments(files: unknown): unknown {
  if (!Array.isArray(files)) return files;
  return files.map((file: Record<string, unknown>) =>
    file.provider === 'Link' ? file : { ...file, link: '' },
  );
}
