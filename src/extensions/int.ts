// Formatting of whole numbers: durations in seconds and money in hundredths of a złoty.

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function clock(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

/**
 * Seconds as a clock: hours, two-digit minutes and two-digit seconds, padded with "0" on the left
 * to eight characters (3725 → 01:02:05, 360000 → 100:00:00). A negative count is "-" and the
 * clock of its magnitude (-5 → -0:00:05).
 */
export function secondsToFormattedTime(seconds: number): string {
  if (seconds < 0) return `-${clock(-seconds)}`;
  return clock(seconds).padStart(8, '0');
}

/**
 * Seconds as whole hours, "h " and two-digit minutes of the hour with "'" (3725 → 1h 02'). A
 * negative count is "-" and the text of its magnitude (-3725 → -1h 02'), never a minus inside the
 * minutes.
 */
export function secondToMinutesHours(seconds: number): string {
  if (seconds < 0) return `-${secondToMinutesHours(-seconds)}`;
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) % 60;
  return `${hours}h ${twoDigits(minutes)}'`;
}

/** Seconds as whole hours with "h" (7199 → 1h). */
export function secondsToHours(seconds: number): string {
  return `${Math.trunc(seconds / 3600) + 0}h`;
}

/** Hundredths of a złoty as whole złoty, truncated toward zero, with " zł" (199 → 1 zł). */
export function asEntirePlns(hundredths: number): string {
  return `${Math.trunc(hundredths / 100) + 0} zł`;
}

/** The duration and money helpers under the names the screens know them by. */
export const SecondsToFormattedTime = {
  secondsToFormattedTime,
  secondToMinutesHours,
  secondsToHours,
  asEntirePlns,
} as const;
