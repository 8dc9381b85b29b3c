/*
 * Pins down which label texts name a task or process and which come back as invalid. Each table
 * row is one call of readTaskQrText compared by toEqual with the whole result, so a stray key in a
 * target fails its row too.
 */
import { readTaskQrText } from './read_task_qr_text';

describe('readTaskQrText', () => {
  it.each([
    ['the task label', '{"type":"task","id":"t1"}', { kind: 'task', taskId: 't1' }],
    ['a task label with more keys', '{"id":"t 1/2","type":"task","x":1}', { kind: 'task', taskId: 't 1/2' }],
    [
      'a process label',
      '{"type":"process","id":"p1","nestId":"n1","nestName":"Cięcie & gięcie"}',
      { kind: 'process', processId: 'p1', nestId: 'n1', nestName: 'Cięcie & gięcie' },
    ],
    ['the plain form', 'task:t1', { kind: 'task', taskId: 't1' }],
    ['the plain form of a JSON-looking id', 'task:{x}', { kind: 'task', taskId: '{x}' }],
  ])('%s names it', (_name, text, target) => {
    expect(readTaskQrText(text)).toEqual(target);
  });

  // JSON task and process rows with a bad field fall through to the plain reading, which refuses
  // them as well: {"type":"task","id":5} splits at its colons into three parts, not two. The
  // quoted "task:t1" does give two parts, but the first still carries its quotation mark and so is
  // not the word task.
  it.each([
    ['no text', undefined],
    ['an empty text', ''],
    ['"task:" with nothing after it', 'task:'],
    ['a second colon', 'task:t1:x'],
    ['another word before the colon', 'process:p1'],
    ['no colon', 'task'],
    ['a JSON object of another type', '{"type":"user","id":"u1"}'],
    ['a JSON object without a type', '{"id":"t1"}'],
    ['a JSON task whose id is a number', '{"type":"task","id":5}'],
    ['a JSON task whose id is empty', '{"type":"task","id":""}'],
    ['a JSON process without its nest', '{"type":"process","id":"p1","nestName":"A"}'],
    ['a JSON process whose nest id is empty', '{"type":"process","id":"p1","nestId":"","nestName":"A"}'],
    ['a JSON process whose nest name is a number', '{"type":"process","id":"p1","nestId":"n1","nestName":3}'],
    ['a JSON array', '["task","t1"]'],
    ['a JSON text', '"task:t1"'],
  ])('%s is an invalid code', (_name, text) => {
    expect(readTaskQrText(text)).toEqual({ kind: 'invalid' });
  });
});
