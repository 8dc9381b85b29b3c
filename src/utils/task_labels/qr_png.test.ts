// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { loadInThreadPdfToolkit } from './label_sheet';
import { dataUrl, moduleScale, qrPng, type QrModules } from './qr_png';

/** A code from rows of "#" (dark) and "." (light). */
function modulesOf(...rows: string[]): QrModules {
  // The number of rows also serves as the width, so a pattern must be square; a character missing
  // at the end of a row would read as light.
  return { size: rows.length, get: (row, column) => rows[row]![column] === '#' };
}

/**
 * The data is a view into the file's bytes, not a copy.
 */
interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

/** The chunks of a PNG file, each checked against its CRC. */
function chunksOf(file: Uint8Array): Chunk[] {
  const bytes = Buffer.from(file);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Chunk[] = [];
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte CRC, so the next one
  // starts 12 bytes plus the length further on: after the 13-byte IHDR at 8 comes a chunk at 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    // The CRC covers the type and the data but not the length, hence the start at `at + 4`. The
    // type is passed along to name the chunk when the check fails.
    expect(bytes.readUInt32BE(at + 8 + length), type).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data: bytes.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

/** The picture as a conformant reader sees it: rows of "#" (opaque black) and "." (transparent). */
function pictureOf(file: Uint8Array): string[] {
  const chunks = chunksOf(file);
  const header = chunks.find((c) => c.type === 'IHDR')!.data;
  const width = header.readUInt32BE(0);
  // The picture is square, and the loops below rely on it by using the width as the number of rows
  // too.
  expect(header.readUInt32BE(4)).toBe(width);
  // One bit a pixel, grey, and no interlacing: the unpacking below handles no other layout.
  expect([...header.subarray(8)]).toEqual([1, 0, 0, 0, 0]);
  // A one-bit reader keeps the low bit of the two-byte level alone.
  const transparent = chunks.find((c) => c.type === 'tRNS')!.data.readUInt16BE(0) & 1;
  // The IDAT chunks of a file together hold one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const rowBytes = Math.ceil(width / 8);
  expect(raw).toHaveLength((rowBytes + 1) * width);
  const rows: string[] = [];
  // For the first row, the "up" filter takes the row above as zeros.
  let previous = new Uint8Array(rowBytes);
  for (let y = 0; y < width; y += 1) {
    const filter = raw[y * (rowBytes + 1)]!;
    const line = raw.subarray(y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1));
    expect([0, 2]).toContain(filter);
    // Filter 2 stores each byte as its difference from the byte above, modulo 256, so a repeated
    // row is all zeros and adding the previous row restores it.
    const row = filter === 2 ? line.map((b, i) => (b + previous[i]!) & 0xff) : Uint8Array.from(line);
    let text = '';
    // The leftmost pixel is the highest bit: pixel 9 is bit 6 of byte 1.
    for (let x = 0; x < width; x += 1)
      text += ((row[x >> 3]! >> (7 - (x & 7))) & 1) === transparent ? '.' : '#';
    rows.push(text);
    // The next row builds on the restored bytes, not on the filtered ones.
    previous = row;
  }
  expect(chunks.at(-1)!.type).toBe('IEND');
  return rows;
}

describe('the QR picture', () => {
  // 29 modules would need 2.76 px each to reach 80, so they take 3 and give 87 px; 40 reach it
  // exactly with 2. From 80 modules on, one pixel is enough, and it is also the least.
  it.each([
    // Width in modules, least width → pixels per module.
    [29, 80, 3],
    [37, 80, 3],
    [40, 80, 2],
    [80, 80, 1],
    [101, 80, 1],
  ])('%i modules at %i px or more take %i px each', (modules, minWidth, scale) => {
    expect(moduleScale(modules, minWidth)).toBe(scale);
  });

  it('draws each module as a square of whole pixels inside its quiet zone', async () => {
    // Two modules and a margin of one on each side make four, so 8 px gives a scale of 2: the dark
    // module at row 0, column 0 covers pixels 2 and 3 of rows 2 and 3.
    const code = modulesOf('#.', '.#');
    expect(pictureOf(await qrPng(code, { margin: 1, minWidth: 8 }))).toEqual([
      '........',
      '........',
      '..##....',
      '..##....',
      '....##..',
      '....##..',
      '........',
      '........',
    ]);
  });

  it('fills the last byte of a row that ends inside it with light pixels', async () => {
    // Nine pixels a row: the second byte holds one pixel and seven bits of padding.
    const picture = pictureOf(await qrPng(modulesOf('###', '#.#', '###'), { margin: 0, minWidth: 9 }));
    // Three modules across 9 px take 3 px each. The dark right edge ends in the ninth pixel, the
    // top bit of the second byte, and the light centre covers pixels 3 to 5.
    expect(picture).toEqual([
      '#########',
      '#########',
      '#########',
      '###...###',
      '###...###',
      '###...###',
      '#########',
      '#########',
      '#########',
    ]);
  });

  it('holds a real code module for module, at 80 px or more', async () => {
    const { modules } = QRCode.create('101;B0000042', { errorCorrectionLevel: 'L' });
    const picture = pictureOf(await qrPng(modules, { margin: 4, minWidth: 80 }));
    // The 8 is the margin of 4 on both sides. This text fits the smallest QR code, 21 modules
    // wide, so 29 modules at 3 px give 87 px.
    const scale = moduleScale(modules.size + 8, 80);
    expect(picture.length).toBeGreaterThanOrEqual(80);
    expect(picture).toHaveLength((modules.size + 8) * scale);
    for (let row = 0; row < modules.size + 8; row += 1) {
      for (let column = 0; column < modules.size + 8; column += 1) {
        // Everything round the code must be light, and the test keeps `get` from being asked for
        // coordinates outside the code.
        const inCode = row >= 4 && column >= 4 && row < modules.size + 4 && column < modules.size + 4;
        const dark = inCode && Boolean(modules.get(row - 4, column - 4));
        // One pixel stands for each module, taken from the bottom row of its square: at a scale
        // above 1 that is a repeated row, so the "up" filter is checked as well.
        expect(picture[row * scale + scale - 1]![column * scale], `${row},${column}`).toBe(dark ? '#' : '.');
      }
    }
  });

  it('is drawn by the PDF writer with white masked out, not black', async () => {
    const toolkit = await loadInThreadPdfToolkit();
    const image = await toolkit.qrImage('101;B0000042');
    expect(image).toMatch(/^data:image\/png;base64,/);
    // Latin-1 turns each byte into one character, so the binary file can be searched as text.
    const pdf = Buffer.from(await toolkit.writePdf({ content: [{ image, width: 64, height: 64 }] })).toString(
      'latin1',
    );
    const dictionary = /\/Subtype \/Image[^>]*>>/.exec(pdf)?.[0];
    expect(dictionary).toContain('/BitsPerComponent 1');
    expect(dictionary).toContain('/ColorSpace /DeviceGray');
    // At one bit of grey, 1 is white, so the range from 1 to 1 leaves out the light pixels and
    // paints the dark ones.
    expect(dictionary).toContain('/Mask [1 1]');
  });

  it('writes data URLs of any length', () => {
    // A period of 251 does not line up with blocks of a power of two, so a block lost or repeated
    // while encoding would shift the bytes and show.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => i % 251);
    const url = dataUrl('image/png', bytes);
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
