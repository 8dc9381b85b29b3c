/*
 * Checks that reading an event and decoding its payload are two separate steps. EventData.fromJson
 * keeps the payload as a raw map and settles the event name; decodePayload later picks the payload
 * class by that name. Hence a bad payload does not stop the event from being read, and an
 * unfamiliar name yields no payload instead of an error.
 */
import { ReadError } from '@/utils/json_reader';
import { EventData } from './event';
import { EventCommentData } from './event_comment_data';
import { EventDayLogFinishedData } from './event_day_log_finished';
import { EventName, LocalizedEventName } from './event_name';
import { EventProcessEnteredData } from './event_process_entered';
import { EventProcessFinishedData } from './event_process_finished';
import { EventProcessLeftData } from './event_process_left';
import { EventTaskData } from './event_task';
import { basicUser, json, utcTime } from '@/testing';

/**
 * Builds an event around a name and payload, with the other fields fixed; the payload defaults to
 * an empty object.
 */
const event = (eventName: unknown, data: unknown = {}) =>
  EventData.fromJson(json({ id: 'e1', eventName, createdAt: utcTime, user: basicUser, data }));

describe('EventData', () => {
  it('keeps the payload undecoded, as a map', () => {
    const read = event('process_left', { processId: 'p1', forced: false });
    expect(read.data).toBeInstanceOf(Map);
    expect(read.data.get('forced')).toBe(false);
  });

  // Names match exactly, so the upper-case form is unknown too, and so is a value that is not a
  // string.
  it.each(['something_new', 'PROCESS_LEFT', 5])(
    'keeps the event name %j as unknown, labelled with a fixed text',
    (name) => {
      const read = event(name);
      expect(read.eventName).toBe(EventName.unknown);
      expect(LocalizedEventName.localizedName(read.eventName, (key) => `<${key}>`)).toBe(
        'Nieznany typ wydarzenia',
      );
      expect(read.decodePayload()).toEqual({ eventName: 'unknown', payload: undefined });
    },
  );

  it('fails without an event name', () => {
    // Null is treated as a missing name and fails the read, unlike a name that is merely
    // unfamiliar.
    expect(() => event(null)).toThrow(ReadError);
  });
});

describe('EventData.decodePayload', () => {
  // Each row gives the name, the raw payload, the expected class and the fields it keeps. Some raw
  // keys, such as taskId, are absent from the result. The spelling isReturnigFromBreak is the key
  // itself and has to match.
  it.each([
    [
      'process_comment_created',
      {
        taskId: 't',
        content: 'Uwaga',
        taskName: 'Stół',
        commentId: 'c',
        processId: 'p',
        processName: 'Cięcie',
      },
      EventCommentData,
      { content: 'Uwaga', taskName: 'Stół', processName: 'Cięcie' },
    ],
    ['task_force_stopped', { taskId: 't', taskName: 'Stół' }, EventTaskData, { taskName: 'Stół' }],
    ['task_deleted', { taskId: 't', taskName: 'Stół' }, EventTaskData, { taskName: 'Stół' }],
    [
      'process_entered',
      { processId: 'p', isReturnigFromBreak: true, processName: 'Cięcie', startIndex: 2 },
      EventProcessEnteredData,
      { isReturnigFromBreak: true, processName: 'Cięcie', startIndex: 2 },
    ],
    [
      'process_left',
      { forced: true, processName: 'Cięcie', timeInProcess: 65 },
      EventProcessLeftData,
      { processName: 'Cięcie', timeInProcess: 65 },
    ],
    ['process_finished', {}, EventProcessFinishedData, { processName: undefined, timeInProcess: undefined }],
    ['day_log_finished', { forced: true }, EventDayLogFinishedData, { forced: true }],
  ])('decodes %s with its payload class', (name, data, type, fields) => {
    const { payload } = event(name, data).decodePayload();
    expect(payload).toBeInstanceOf(type);
    // Spreading leaves a plain object of the payload's own fields, so a leftover such as taskId
    // would fail. toEqual treats an undefined field like an absent one, so the process_finished
    // row accepts either.
    expect({ ...payload }).toEqual(fields);
  });

  it('does not read the payload of a day start', () => {
    expect(event('day_log_started', { anything: 1 }).decodePayload()).toEqual({
      eventName: 'day_log_started',
      payload: undefined,
    });
  });

  it('reads a broken payload as an event, and fails only when it is decoded, under "data"', () => {
    const read = event('process_left', { processId: 'p1', forced: false, processName: 'Cięcie' });
    // timeInProcess is left out of the payload, and the error's path starts with "data" to place
    // it within the whole event.
    expect(() => read.decodePayload()).toThrow(expect.objectContaining({ keyPath: 'data.timeInProcess' }));
  });
});
