// The QR code as the sheets print it: a one-bit grey PNG whose white is transparent, each module a
// square of whole pixels. The PDF writer embeds such a picture as it stands (its compressed rows
// and a colour-key mask), where an SVG code is parsed and drawn path by path: for a sheet of a
// hundred codes, that drawing was most of the writer's time.
import { base64Of } from '../base64';

/** The dark and light modules of a code, `size` × `size`, as the QR encoder gives them. */
export interface QrModules {
  readonly size: number;
  get(row: number, column: number): boolean | number;
}

export interface QrPngOptions {
  /** The quiet zone round the code, in modules. */
  readonly margin: number;
  /** The least width of the picture in pixels: each module takes the fewest whole pixels that reach it. */
  readonly minWidth: number;
}

/** Compresses bytes into the zlib format (RFC 1950) that PNG's image data is kept in. */
export type ZlibDeflate = (bytes: Uint8Array) => Promise<Uint8Array>;

export const deflateZlib: ZlibDeflate = async (bytes) => {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  // Written and read at once: the stream holds back what it has compressed until it is read.
  const [, compressed] = await Promise.all([
    writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close()),
    new Response(stream.readable).arrayBuffer(),
  ]);
  return new Uint8Array(compressed);
};

/** Pixels per module for the code's width in modules (with its quiet zone). */
export function moduleScale(widthInModules: number, minWidth: number): number {
  return Math.max(1, Math.ceil(minWidth / widthInModules));
}

/**
 * The PNG rows before compression: each row a filter byte and the row's pixels, eight to a byte,
 * 0 for a dark module and 1 for light. The first row of each module uses no filter; the rows that
 * repeat it use "up", which makes them zeros, so the compressed picture hardly grows with the scale.
 */
export function qrRows(
  modules: QrModules,
  margin: number,
  scale: number,
): { width: number; rows: Uint8Array } {
  const cells = modules.size + 2 * margin;
  const width = cells * scale;
  const rowBytes = Math.ceil(width / 8);
  const rows = new Uint8Array((rowBytes + 1) * width);
  for (let cellRow = 0; cellRow < cells; cellRow += 1) {
    const first = cellRow * scale * (rowBytes + 1);
    // Light everywhere (the bits past the width too), then the dark modules cleared.
    rows.fill(0xff, first + 1, first + 1 + rowBytes);
    const row = cellRow - margin;
    if (row >= 0 && row < modules.size) {
      for (let column = 0; column < modules.size; column += 1) {
        if (!modules.get(row, column)) continue;
        const x0 = (column + margin) * scale;
        for (let x = x0; x < x0 + scale; x += 1) rows[first + 1 + (x >> 3)]! &= ~(0x80 >> (x & 7));
      }
    }
    for (let repeat = 1; repeat < scale; repeat += 1) rows[first + repeat * (rowBytes + 1)] = 2;
  }
  return { width, rows };
}

/**
 * The transparent grey level, white, as the tRNS chunk holds it: two bytes, of which a decoder
 * keeps only the low bit at this depth (the PNG rules have it mask the others off). The high byte
 * is set too because the PDF writer's PNG reader takes that byte alone as the level: with 0 there,
 * it would mask out the black modules instead.
 */
export const transparentWhite = new Uint8Array([1, 1]);

const crcTable = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i += 1) c = crcTable[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngFile(chunks: readonly (readonly [string, Uint8Array])[]): Uint8Array {
  const length = chunks.reduce((sum, [, data]) => sum + 12 + data.length, signature.length);
  const file = new Uint8Array(length);
  const view = new DataView(file.buffer);
  file.set(signature);
  let at = signature.length;
  for (const [type, data] of chunks) {
    view.setUint32(at, data.length);
    for (let i = 0; i < 4; i += 1) file[at + 4 + i] = type.charCodeAt(i);
    file.set(data, at + 8);
    view.setUint32(at + 8 + data.length, crc32(file, at + 4, at + 8 + data.length));
    at += 12 + data.length;
  }
  return file;
}

/** The code as a PNG file: one-bit grey, black modules, the light ones and the quiet zone transparent. */
export async function qrPng(
  modules: QrModules,
  { margin, minWidth }: QrPngOptions,
  deflate: ZlibDeflate = deflateZlib,
): Promise<Uint8Array> {
  const scale = moduleScale(modules.size + 2 * margin, minWidth);
  const { width, rows } = qrRows(modules, margin, scale);
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, width);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  // Bytes 10–12: deflate, adaptive filtering, no interlace.
  return pngFile([
    ['IHDR', header],
    ['tRNS', transparentWhite],
    ['IDAT', await deflate(rows)],
    ['IEND', new Uint8Array(0)],
  ]);
}

/** The bytes as a data URL of the given type. */
export function dataUrl(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${base64Of(bytes)}`;
}
