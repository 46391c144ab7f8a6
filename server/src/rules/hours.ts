import { clockText, localTime, weekdayName } from './time.ts';

export type OpeningHours = {
  opensAt: number;
  closesAt: number;
  weeklyOff: number | null;
  closedDates: readonly string[];
};

/** Whether the mill is within its opening hours at the given instant. */
export function isOpenAt(hours: OpeningHours, nowMs: number): boolean {
  const now = localTime(nowMs);
  if (hours.weeklyOff === now.weekday) return false;
  if (hours.closedDates.includes(now.date)) return false;
  return now.minutes >= hours.opensAt && now.minutes < hours.closesAt;
}

/** "6:30 AM – 9 PM · Closed on Sunday" */
export function hoursText(hours: OpeningHours): string {
  const span = `${clockText(hours.opensAt)} – ${clockText(hours.closesAt)}`;
  return hours.weeklyOff == null
    ? `${span}, all days`
    : `${span} · Closed on ${weekdayName(hours.weeklyOff)}`;
}
