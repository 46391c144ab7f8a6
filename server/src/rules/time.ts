import { en, enName, enWith } from '../messages/catalogue.ts';
import { worded, type MessageLanguage } from '../messages/language.ts';
// The service runs in India: IST is UTC+05:30 all year, so a fixed offset is exact.
const IST_OFFSET_MS = 330 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map(enName);
const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
].map(enName);
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
].map(enName);

export type LocalTime = {
  /** YYYY-MM-DD in IST */
  date: string;
  /** minutes after local midnight */
  minutes: number;
  /** 0 = Sunday */
  weekday: number;
};

export function localTime(nowMs: number): LocalTime {
  const shifted = new Date(nowMs + IST_OFFSET_MS);
  return {
    date: shifted.toISOString().slice(0, 10),
    minutes: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
    weekday: shifted.getUTCDay(),
  };
}

/** Whether the text names a day that exists: "2026-02-28" does, "2026-02-30" and "2026-12-32" do not. */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === text;
}

/** The local date `days` after the given one. */
export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export const weekdayOf = (date: string): number => new Date(`${date}T00:00:00Z`).getUTCDay();

/** Epoch ms of a local date and minute of the day. */
export const instantOf = (date: string, minutes: number): number =>
  Date.parse(`${date}T00:00:00Z`) - IST_OFFSET_MS + minutes * 60 * 1000;

/** "6:30 AM", "12 PM" */
export function clockText(minutes: number): string {
  const hour24 = Math.floor(minutes / 60) % 24;
  const minute = minutes % 60;
  const hour = hour24 % 12 === 0 ? 12 : hour24 % 12;
  const suffix = hour24 < 12 ? 'AM' : 'PM';
  return minute === 0
    ? `${hour} ${suffix}`
    : `${hour}:${String(minute).padStart(2, '0')} ${suffix}`;
}

/** "Wed, 24 Dec"; in Hindi "बुध, 24 दिस॰", with the same digits. */
export function dayText(date: string, language: MessageLanguage = 'en'): string {
  const day = new Date(`${date}T00:00:00Z`);
  const name = (names: readonly string[], at: number) => worded(names[at] ?? '', language);
  return `${name(WEEKDAYS, day.getUTCDay())}, ${day.getUTCDate()} ${name(MONTHS, day.getUTCMonth())}`;
}

export const weekdayName = (weekday: number, language: MessageLanguage = 'en'): string =>
  worded(WEEKDAY_NAMES[weekday] ?? '', language);

const A_MINUTE = en('a minute');
const MINUTES = enWith('{minutes} minutes');

/** A span of whole minutes as a message says it: "a minute", "30 minutes". */
export const minutesText = (minutes: number): string =>
  minutes === 1 ? A_MINUTE : MINUTES({ minutes });
