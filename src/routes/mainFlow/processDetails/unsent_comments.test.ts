/*
 * Replays sends and their answers in different orders and checks when failed comment texts come
 * back to the field, then how they are merged with newly typed text. The rule under test is that
 * nothing returns while any send is still unanswered, and that order follows the sending, not the
 * answers.
 */
import { fieldWithFailed, UnsentComments } from './unsent_comments';

/**
 * The outcome of one answer and the index, in the list of texts, of the send it belongs to.
 */
type Step = readonly ['fail' | 'done', number];

describe('UnsentComments', () => {
  it.each<[string, readonly string[], readonly Step[], readonly (readonly string[])[]]>([
    ['one failure comes back at once', ['a'], [['fail', 0]], [['a']]],
    ['a success gives nothing back', ['a'], [['done', 0]], [[]]],
    [
      'two failures, in the order sent',
      ['a', 'b'],
      [
        ['fail', 0],
        ['fail', 1],
      ],
      [[], ['a', 'b']],
    ],
    [
      'two failures answered the other way round',
      ['a', 'b'],
      [
        ['fail', 1],
        ['fail', 0],
      ],
      [[], ['a', 'b']],
    ],
    [
      'a failure waits for a later success',
      ['a', 'b'],
      [
        ['fail', 0],
        ['done', 1],
      ],
      [[], ['a']],
    ],
    [
      'a failure after an earlier success',
      ['a', 'b'],
      [
        ['done', 0],
        ['fail', 1],
      ],
      [[], ['b']],
    ],
    [
      'three sends, the middle one refused last',
      ['a', 'b', 'c'],
      [
        ['fail', 2],
        ['done', 0],
        ['fail', 1],
      ],
      [[], [], ['b', 'c']],
    ],
  ])('%s', (_name, texts, steps, given) => {
    const unsent = new UnsentComments();
    const sends = texts.map((text) => unsent.start(text));
    const seen = steps.map(([outcome, index]) => {
      if (outcome === 'fail') unsent.failed(sends[index]!);
      else unsent.done(sends[index]!);
      // Asked after every step, since takeBack empties the list when it succeeds. For the three
      // sends, 'c' failing and 'a' succeeding both give [], as 'b' is still open; when 'b' fails,
      // ['b', 'c'] comes out.
      return unsent.takeBack();
    });
    expect(seen).toEqual(given);
    // Given back once: nothing is left over for the next comment.
    expect(unsent.takeBack()).toEqual([]);
  });

  it('keeps equal texts apart', () => {
    const unsent = new UnsentComments();
    const first = unsent.start('ok');
    const second = unsent.start('ok');
    // Entries are matched by the object that start returned, not by text, so this removes the
    // second send and leaves the first to fail.
    unsent.done(second);
    unsent.failed(first);
    expect(unsent.takeBack()).toEqual(['ok']);
  });
});

describe('fieldWithFailed', () => {
  // An empty typed text is left out, so no space trails. A text of blanks is kept: three spaces
  // plus the joining one put four before 'x'.
  it.each([
    [['a'], '', 'a'],
    [['a', 'b'], '', 'a b'],
    [['a'], 'typed', 'a typed'],
    [['a', 'b'], 'typed', 'a b typed'],
    [['   '], 'x', '    x'],
  ])('%j with %j gives %j', (failed, typed, field) => {
    expect(fieldWithFailed(failed, typed)).toBe(field);
  });
});
