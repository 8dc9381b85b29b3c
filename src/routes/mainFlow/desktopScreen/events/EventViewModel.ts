// What one event's cell shows, by the kind of the event.

import { secondsToFormattedTime } from '@/extensions/int';
import type { EventData } from '@/structs/event';
import { EventName, LocalizedEventName, unknownEventLabel } from '@/structs/event_name';
import { Instant } from '@/structs/instant';
import type { Translate } from '@/structs/translate';
import { type Color, AppColors } from '@/utils/colors';

/**
 * Fallback for the action name, applied by the constructor when the details name no colour.
 */
const actionColor: Color = AppColors.darkGrey;
/**
 * Both the fallback for the second line and the explicit colour of a start index below 2.
 */
const infoColor: Color = AppColors.labelGrey;
const commentColor: Color = AppColors.eventComment;
/**
 * Marks a forced end of the day and a start index of 2 or more.
 */
const alertColor: Color = AppColors.red;

/**
 * Fills with zeros on the left and never shortens: 7 becomes "07", while a longer value stays
 * whole.
 */
function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** "dd.MM.yyyy HH:mm" as the answer wrote it: a UTC time stays in UTC, a local one stays local. */
export function displayDateOf(date: Date): string {
  // A plain Date carries no such flag and is read in local time. Every part below follows this one
  // choice; mixing the two could pair a UTC day with a local hour.
  const utc = date instanceof Instant && date.isUtc;
  const day = utc ? date.getUTCDate() : date.getDate();
  // Months count from 0 in both getters, so December arrives as 11 and becomes 12.
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  return `${pad(day)}.${pad(month)}.${pad(year, 4)} ${pad(hours)}:${pad(minutes)}`;
}

/**
 * What a kind of event decides for its cell. A colour left out gets the constructor's default; a
 * text left out stays undefined.
 */
interface Details {
  localizedActionName: string;
  baseInfo?: string;
  additionalInfo?: string;
  actionNameColor?: Color;
  additionalInfoColor?: Color;
}

/**
 * One object serves all unknown events, so it must not be changed by whoever receives it. Its
 * label does not pass through the translator.
 */
const unknownDetails: Details = { localizedActionName: unknownEventLabel };

/**
 * Decodes first, then picks the texts by the decoded kind, which also narrows the payload's type
 * in each case. The switch has no default: under strict null checks, a kind added without its case
 * is a compile error, because the function could then end without a result.
 */
function detailsOf(event: EventData, t: Translate): Details {
  let decoded;
  try {
    decoded = event.decodePayload();
  } catch {
    // A payload that breaks its kind's rules cannot say what happened: it shows as an unknown event.
    return unknownDetails;
  }
  // The usual name of the kind; a return from a break and a forced end of the day replace it with
  // their own.
  const named = LocalizedEventName.localizedName(event.eventName, t);
  switch (decoded.eventName) {
    case EventName.processCommentCreated:
      return {
        localizedActionName: named,
        baseInfo: `${decoded.payload.processName} (${decoded.payload.taskName})`,
        additionalInfo: decoded.payload.content,
        additionalInfoColor: commentColor,
      };
    case EventName.taskForceStopped:
    case EventName.taskDeleted:
      return { localizedActionName: named, baseInfo: decoded.payload.taskName };
    case EventName.processEntered: {
      // The index is compared with undefined because 0 is a real value, shown as 1; a truthiness
      // test would drop it. Without an index the spread adds nothing, and the second line stays
      // undefined. An absent break flag counts as an ordinary entry.
      const { isReturnigFromBreak, processName, startIndex } = decoded.payload;
      return {
        localizedActionName: isReturnigFromBreak === true ? t('finishedBreak') : named,
        baseInfo: processName,
        ...(startIndex !== undefined && {
          additionalInfo: `${t('taskPriority')}${startIndex + 1}`,
          additionalInfoColor: startIndex >= 2 ? alertColor : infoColor,
        }),
      };
    }
    case EventName.processLeft:
      // The time is used without a check here, unlike for a finished process: 61 seconds give
      // 00:01:01.
      return {
        localizedActionName: named,
        baseInfo: decoded.payload.processName,
        additionalInfo: `${t('timeSpentOnProcess')}${secondsToFormattedTime(decoded.payload.timeInProcess)}`,
      };
    case EventName.processFinished: {
      // The time may be absent, and then the second line is left out altogether; 0 seconds would
      // still be shown.
      const { processName, timeInProcess } = decoded.payload;
      return {
        localizedActionName: named,
        baseInfo: processName,
        ...(timeInProcess !== undefined && {
          additionalInfo: `${t('timeSpentOnProcess')}${secondsToFormattedTime(timeInProcess)}`,
        }),
      };
    }
    case EventName.dayLogStarted:
      return { localizedActionName: named };
    case EventName.dayLogFinished:
      return decoded.payload.forced
        ? { localizedActionName: t('dayLogForcedFinished'), baseInfo: '', actionNameColor: alertColor }
        : { localizedActionName: named, baseInfo: '' };
    case EventName.unknown:
      return unknownDetails;
  }
}

/** One event as its cell shows it. */
export class EventViewModel {
  readonly id: string;
  readonly userName: string;
  readonly userAbbreviation: string;
  readonly displayDate: string;
  readonly localizedActionName: string;
  readonly baseInfo: string | undefined;
  readonly additionalInfo: string | undefined;
  readonly actionNameColor: Color;
  readonly additionalInfoColor: Color;

  /**
   * Works everything out once, so the model is a snapshot: texts in another language need a new
   * model built with that translator.
   */
  constructor(event: EventData, t: Translate) {
    this.id = event.id;
    this.userName = `${event.user.firstName} ${event.user.lastName}`;
    this.userAbbreviation = event.user.abbreviation;
    this.displayDate = displayDateOf(event.createdAt);
    const details = detailsOf(event, t);
    this.localizedActionName = details.localizedActionName;
    this.baseInfo = details.baseInfo;
    this.additionalInfo = details.additionalInfo;
    // `??` replaces just a missing colour, so a colour whose number is 0 would be kept.
    this.actionNameColor = details.actionNameColor ?? actionColor;
    this.additionalInfoColor = details.additionalInfoColor ?? infoColor;
  }

  /** The search of the board: the object, the second line and the user's name; never the action
   * name or the date. */
  contains(search: string): boolean {
    // Both sides are lowered, so case does not matter, but spaces are not trimmed. Each field is
    // searched by itself, so a text running from one field into the next finds nothing. An empty
    // search matches every event.
    const text = search.toLowerCase();
    return (
      (this.baseInfo ?? '').toLowerCase().includes(text) ||
      (this.additionalInfo ?? '').toLowerCase().includes(text) ||
      this.userName.toLowerCase().includes(text)
    );
  }
}
