/*
 * Checks which bars remain, and in which places, when one more is offered to the queue. A bar with
 * the text and colour of a waiting one is dropped, one with the same source replaces the older in
 * place, and others go to the end.
 */
import { enqueueBar, type QueuedBar } from './notification_queue';

const red = 0xffff453a;
const green = 0xff33cc33;
/**
 * Without a source a bar can be dropped as a duplicate, but it does not replace another.
 */
const bar = (id: number, message: string, color = red): QueuedBar => ({ id, message, color });
const of = (source: string, id: number, message: string): QueuedBar => ({ id, message, color: red, source });

describe('enqueueBar', () => {
  it.each([
    ['into an empty queue', [], bar(1, 'Brak połączenia'), [1]],
    ['a message already on screen', [bar(1, 'Brak połączenia')], bar(2, 'Brak połączenia'), [1]],
    ['a message waiting behind another', [bar(1, 'A'), bar(2, 'B')], bar(3, 'B'), [1, 2]],
    ['another message', [bar(1, 'A')], bar(2, 'B'), [1, 2]],
    ['the same text in another colour', [bar(1, 'Zapisano', red)], bar(2, 'Zapisano', green), [1, 2]],
    ['a message that differs only in case', [bar(1, 'Błąd')], bar(2, 'błąd'), [1, 2]],
    ['the same request failing otherwise, on screen', [of('POST /a', 1, 'A')], of('POST /a', 2, 'B'), [2]],
    [
      'the same request failing otherwise, waiting',
      [bar(1, 'X'), of('POST /a', 2, 'A'), bar(3, 'Y')],
      of('POST /a', 4, 'B'),
      [1, 4, 3],
    ],
    ['another request failing', [of('POST /a', 1, 'A')], of('GET /b', 2, 'B'), [1, 2]],
    ['the same request with the same message', [of('POST /a', 1, 'A')], of('POST /a', 2, 'A'), [1]],
    ['a message of no request', [of('POST /a', 1, 'A')], bar(2, 'B'), [1, 2]],
  ])('%s', (_case, queue, next, ids) => {
    // The ids show which bar survived: [1] means the new one was dropped, [1, 4, 3] that bar 4
    // took the place of bar 2.
    expect(enqueueBar(queue, next).map((b) => b.id)).toEqual(ids);
  });

  it('takes the same message again once its bar has left the queue', () => {
    let queue = enqueueBar([], bar(1, 'Brak połączenia'));
    for (let id = 2; id <= 50; id += 1) queue = enqueueBar(queue, bar(id, 'Brak połączenia'));
    expect(queue).toHaveLength(1);
    // Stands for the first bar leaving the screen.
    queue = queue.slice(1);
    expect(enqueueBar(queue, bar(51, 'Brak połączenia')).map((b) => b.id)).toEqual([51]);
  });
});
