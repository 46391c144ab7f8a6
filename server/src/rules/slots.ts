import { addDays, dayText, instantOf, isCalendarDate, localTime } from './time.ts';
import { enName } from '../messages/catalogue.ts';
import { worded, type MessageLanguage } from '../messages/language.ts';

const TODAY = enName('Today');
const TOMORROW = enName('Tomorrow');

export type SlotDefinition = {
  code: string;
  label: string;
  /**
   * Minutes after IST midnight, the form instantOf takes.
   */
  startsAt: number;
  endsAt: number;
  capacity: number;
};

export type DeliverySlot = { slot: string; label: string; available: boolean };
export type DeliveryDay = { date: string; label: string; slots: DeliverySlot[] };

/** How long before a slot starts the mill needs the order. */
export const SLOT_LEAD_MINUTES = 120;
/**
 * Counted from today, which is included, so 4 gives five dates.
 */
export const SLOT_DAYS_AHEAD = 4;

export type SlotLoad = {
  isClosed(date: string, slot: string): boolean;
  booked(date: string, slot: string): number;
};

export function isSlotOpen(
  definition: SlotDefinition,
  date: string,
  nowMs: number,
  load: SlotLoad,
): boolean {
  const today = localTime(nowMs).date;
  // Must come before the time check: for a malformed date instantOf gives NaN, and a comparison
  // with NaN is false, so that check would not refuse it.
  if (!isCalendarDate(date)) return false;
  // Comparing as text works because both sides are zero-padded YYYY-MM-DD.
  if (date < today || date > addDays(today, SLOT_DAYS_AHEAD)) return false;
  // A slot starting exactly 120 minutes from now is still open.
  if (instantOf(date, definition.startsAt) < nowMs + SLOT_LEAD_MINUTES * 60_000) return false;
  if (load.isClosed(date, definition.code)) return false;
  return load.booked(date, definition.code) < definition.capacity;
}

function dayLabel(date: string, today: string, language: MessageLanguage): string {
  if (date === today) return worded(TODAY, language);
  if (date === addDays(today, 1)) return worded(TOMORROW, language);
  return dayText(date, language);
}

/** The coming delivery days; today only while one of its slots can still be reached. */
export function deliveryDays(
  definitions: readonly SlotDefinition[],
  nowMs: number,
  load: SlotLoad,
  language: MessageLanguage = 'en',
): DeliveryDay[] {
  const today = localTime(nowMs).date;
  const days: DeliveryDay[] = [];
  for (let offset = 0; offset <= SLOT_DAYS_AHEAD; offset += 1) {
    const date = addDays(today, offset);
    const reachable = definitions.filter(
      (definition) => instantOf(date, definition.startsAt) >= nowMs + SLOT_LEAD_MINUTES * 60_000,
    );
    if (offset === 0 && reachable.length === 0) continue;
    days.push({
      date,
      label: dayLabel(date, today, language),
      slots: definitions.map((definition) => ({
        slot: definition.code,
        label: definition.label,
        available: isSlotOpen(definition, date, nowMs, load),
      })),
    });
  }
  return days;
}

/**
 * The slot as the order keeps it: "Wed, 24 Dec · 7–10 AM". The slot's own label keeps its
 * AM and PM in Hindi too, as the apps write every time of day.
 */
export const slotLabelOf = (
  date: string,
  definition: SlotDefinition,
  language: MessageLanguage = 'en',
): string => `${dayText(date, language)} · ${definition.label}`;
