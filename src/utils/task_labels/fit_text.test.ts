/*
 * Tests the measuring of text and its fitting into a box in two ways: exact results for small
 * cases, then rules that must hold for each pairing of a real label or badge box with a set of
 * awkward texts. The fitting is judged with `textWidth`, so the widths checked first carry the
 * later checks.
 */
import { ellipsis, fitText, textWidth, type TextBox } from './fit_text';
import { firstLineBox, secondLineBox } from './PrintableTaskQrCode';
import { initialsBox, nameBox } from '../employee_badges/PrintableQrCode';

const name45 = 'Szafka kuchenna narożna – Kowalscy, Wrocław 12';
const name64 = 'Zabudowa meblowa kuchni i salonu – Państwo Wiśniewscy, Gdańsk';
const oneWord = 'Konstantynopolitańczykowianeczka-Wielkopolska-Zachodniopomorska';

describe('textWidth', () => {
  // Widths grow in step with the size: 'i' is 0.244 of it, so 2.44 at 10 pt.
  it.each([
    ['', 12, 0],
    ['i', 10, 2.44],
    ['Ż', 10, 6],
    ['Aą', 1, 1.197],
    // A character outside the table counts wider than any in it.
    ['漢', 10, 10],
  ])('%j at %d pt is %d', (text, size, width) => {
    expect(textWidth(text, size)).toBeCloseTo(width, 3);
  });
});

describe('fitText', () => {
  const box: TextBox = { width: 92, maxLines: 2, fontSize: 12, minFontSize: 7 };

  // Wrapping comes before shrinking: three words keep 12 pt on two lines, while a single word too
  // wide for the box drops to 8.5 pt. An empty text still gives one line, an empty one.
  it.each<[string, string, TextBox, readonly string[], number]>([
    ['a short text, as it is', 'Stół dębowy', box, ['Stół dębowy'], 12],
    ['two lines of whole words', 'Szafka kuchenna Kowalscy', box, ['Szafka kuchenna', 'Kowalscy'], 12],
    ['blanks collapse', '  Regał   biurowy ', box, ['Regał biurowy'], 12],
    ['an empty text', '', box, [''], 12],
    ['a word wider than the box shrinks', 'Konstantynopolitańczyk', box, ['Konstantynopolitańczyk'], 8.5],
  ])('%s', (_case, text, textBox, lines, size) => {
    expect(fitText(text, textBox)).toEqual({ lines, fontSize: size });
  });

  it('at the smallest size, what does not fit ends in an ellipsis', () => {
    const fitted = fitText(`${name64} ${name64} ${name64}`, box);
    expect(fitted.fontSize).toBe(7);
    expect(fitted.lines).toHaveLength(2);
    expect(fitted.lines[1]!.endsWith(ellipsis)).toBe(true);
  });

  it('a word too long even at the smallest size is cut at the edge with an ellipsis', () => {
    const fitted = fitText(oneWord, box);
    // One line although the box allows two: the hyphens are no place to break.
    expect(fitted.lines).toHaveLength(1);
    expect(fitted.lines[0]!.endsWith(ellipsis)).toBe(true);
    // The ellipsis is a single character, so dropping the last one must leave an unchanged
    // beginning of the word.
    expect(oneWord.startsWith(fitted.lines[0]!.slice(0, -1))).toBe(true);
  });

  // Every box of the labels and badges, every kind of text: inside the box, whole words.
  const boxes = { firstLineBox, secondLineBox, nameBox, initialsBox };
  const texts = [
    'Stół',
    name45,
    name64,
    oneWord,
    `o: ${name64}`,
    'ŻŹĆŃĄŚŁĘÓ '.repeat(12),
    'W'.repeat(80),
    'JK',
  ];
  // Four boxes by eight texts make 32 cases, each named after its pair.
  it.each(Object.entries(boxes).flatMap(([boxName, b]) => texts.map((t) => [boxName, t, b] as const)))(
    '%s holds %j',
    (_boxName, text, b) => {
      const fitted = fitText(text, b);
      expect(fitted.lines.length).toBeLessThanOrEqual(b.maxLines);
      expect(fitted.fontSize).toBeGreaterThanOrEqual(b.minFontSize);
      expect(fitted.fontSize).toBeLessThanOrEqual(b.fontSize);
      const words = new Set(text.split(/\s+/));
      for (const line of fitted.lines) {
        expect(textWidth(line, fitted.fontSize)).toBeLessThanOrEqual(b.width);
        // The word before an ellipsis may be cut, so it is dropped with it: of 'Szafka kuch…' only
        // 'Szafka' must be a word of the text.
        const whole = line.endsWith(ellipsis) ? line.slice(0, -1).split(' ').slice(0, -1) : line.split(' ');
        for (const word of whole.filter((w) => w !== '')) expect(words).toContain(word);
      }
    },
  );
});
