import { clockText, localTime, weekdayName } from './time.ts';
import { en, fill } from '../messages/catalogue.ts';
import { worded, type MessageLanguage } from '../messages/language.ts';

const ALL_DAYS = en('{span}, all days');
const CLOSED_ON = en('{span} · Closed on {day}');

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

/** "6:30 AM – 9 PM · Closed on Sunday"; the times keep AM and PM in Hindi too. */
export function hoursText(hours: OpeningHours, language: MessageLanguage = 'en'): string {
  const span = `${clockText(hours.opensAt)} – ${clockText(hours.closesAt)}`;
  return hours.weeklyOff == null
    ? fill(worded(ALL_DAYS, language), { span })
    : fill(worded(CLOSED_ON, language), { span, day: weekdayName(hours.weeklyOff, language) });
}
