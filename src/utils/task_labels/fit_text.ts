// Texts that stay inside a label's fixed frame, whatever their length: each is laid out in lines
// of whole words within its box, shrunk step by step while it does not fit, and cut with an
// ellipsis at the smallest size. The widths are Roboto Regular's advance widths (the labels' one
// face), rounded up; a character outside the table counts as wider than any in it, so a text
// measured here is never wider than the writer draws it.

/** Advance widths in thousandths of the font size, for the characters from " " to "~". */
const asciiWidths = [
  249, 258, 321, 616, 563, 733, 623, 175, 343, 349, 431, 568, 197, 277, 264, 413, 563, 563, 563, 563, 563,
  563, 563, 563, 563, 563, 243, 212, 509, 549, 523, 473, 898, 653, 624, 651, 657, 569, 553, 682, 714, 272,
  552, 628, 539, 874, 714, 688, 631, 688, 617, 594, 597, 649, 637, 888, 627, 601, 600, 266, 411, 266, 418,
  452, 310, 544, 562, 524, 564, 531, 348, 562, 551, 244, 240, 507, 244, 877, 553, 571, 562, 569, 339, 517,
  328, 552, 485, 752, 497, 474, 497, 339, 245, 339, 681,
];
const otherWidths: Readonly<Record<string, number>> = {
  ą: 544,
  ć: 524,
  ę: 531,
  ł: 271,
  ń: 553,
  ó: 571,
  ś: 517,
  ź: 497,
  ż: 497,
  Ą: 653,
  Ć: 651,
  Ę: 569,
  Ł: 539,
  Ń: 714,
  Ó: 688,
  Ś: 594,
  Ź: 600,
  Ż: 600,
  '–': 657,
  '—': 781,
  '…': 669,
  '„': 345,
  '”': 358,
  '“': 354,
  '’': 201,
  '‘': 201,
  '«': 470,
  '»': 469,
  '°': 374,
  '§': 614,
  '€': 563,
  ä: 544,
  ö: 571,
  ü: 552,
  Ä: 653,
  Ö: 688,
  Ü: 649,
  é: 531,
};
const unknownWidth = 1000;

export const ellipsis = '…';

/** The width of the text in points at the font size. */
export function textWidth(text: string, fontSize: number): number {
  let total = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    total += (code >= 32 && code <= 126 ? asciiWidths[code - 32] : otherWidths[char]) ?? unknownWidth;
  }
  return (total * fontSize) / 1000;
}

export interface TextBox {
  /** The width of the box, in points. */
  readonly width: number;
  /** The most lines the box holds. */
  readonly maxLines: number;
  /** The size the text is drawn at when it fits. */
  readonly fontSize: number;
  /** The smallest size it may shrink to. */
  readonly minFontSize: number;
}

export interface FittedText {
  /** The lines, each within the box's width. */
  readonly lines: readonly string[];
  readonly fontSize: number;
}

/** Whole words in lines of at most `width`; none when a word alone is wider than the box. */
function wrapWords(words: readonly string[], width: number, fontSize: number): string[] | undefined {
  const lines: string[] = [];
  for (const word of words) {
    if (textWidth(word, fontSize) > width) return undefined;
    const last = lines.at(-1);
    const joined = last === undefined ? word : `${last} ${word}`;
    if (last !== undefined && textWidth(joined, fontSize) <= width) lines[lines.length - 1] = joined;
    else lines.push(word);
  }
  return lines;
}

/** The longest start of the text that, with the ellipsis behind it, fits the width. */
function cutToWidth(text: string, width: number, fontSize: number): string {
  const chars = [...text.trimEnd()];
  while (chars.length > 0 && textWidth(`${chars.join('').trimEnd()}${ellipsis}`, fontSize) > width)
    chars.pop();
  return `${chars.join('').trimEnd()}${ellipsis}`;
}

const shrinkStep = 0.5;

/**
 * The text laid out in the box: at the box's size when it fits, else at the largest size (in
 * half-point steps, down to the smallest) at which its words fit in the lines; at the smallest size
 * the lines that do not fit are cut, the last one shown ending in an ellipsis. No word is broken
 * across lines.
 */
export function fitText(text: string, box: TextBox): FittedText {
  const words = text.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return { lines: [''], fontSize: box.fontSize };
  for (let size = box.fontSize; size >= box.minFontSize; size -= shrinkStep) {
    const lines = wrapWords(words, box.width, size);
    if (lines !== undefined && lines.length <= box.maxLines) return { lines, fontSize: size };
  }
  const size = box.minFontSize;
  // At the smallest size: fill the lines word by word; a word wider than the box is cut where it
  // leaves the box, and what does not fit any more ends the text with an ellipsis.
  const lines: string[] = [];
  let rest = words;
  while (rest.length > 0 && lines.length < box.maxLines) {
    const word = rest[0]!;
    let line = textWidth(word, size) <= box.width ? word : cutToWidth(word, box.width, size);
    let used = 1;
    while (used < rest.length && !line.endsWith(ellipsis)) {
      const joined = `${line} ${rest[used]}`;
      if (textWidth(joined, size) > box.width) break;
      line = joined;
      used += 1;
    }
    lines.push(line);
    // A word cut at the box's edge ends the text.
    rest = line.endsWith(ellipsis) ? [] : rest.slice(used);
  }
  if (rest.length > 0) {
    const last = lines.pop()!;
    const marked = `${last}${ellipsis}`;
    lines.push(textWidth(marked, size) <= box.width ? marked : cutToWidth(last, box.width, size));
  }
  return { lines, fontSize: size };
}

/** The height of the fitted text's lines at the line height (a share of the size). */
export function fittedHeight(fitted: FittedText, lineHeight: number): number {
  return fitted.lines.length * fitted.fontSize * lineHeight;
}
