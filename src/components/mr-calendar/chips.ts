/** The 24 hourly period chips of the scheduling calendar and the rule of which ones show checked. */
import { pad2 } from '@/common/date';
import { samePeriod, type ScheduleSlot } from '@/types/schedule';

export interface PeriodChip {
  /** The hour as two digits. */
  period: string;
  /** The label, "09:00-09:50". */
  periods: string;
}

/** 09 to 23, then 00 to 08. */
export const checkboxs: readonly PeriodChip[] = [
  ...Array.from({ length: 15 }, (_, i) => i + 9),
  ...Array.from({ length: 9 }, (_, i) => i),
].map((hour) => {
  const period = pad2(hour);
  return { period, periods: `${period}:00-${period}:50` };
});

/** The slots of `updata` as a list; absent, null or anything else: none. */
export function existingSlots(updata: unknown): ScheduleSlot[] {
  return Array.isArray(updata) ? (updata as ScheduleSlot[]) : [];
}

/** The period already has a slot that day. */
export function isExisting(period: string, updata: unknown): boolean {
  return existingSlots(updata).some((slot) => slot && samePeriod(slot.period, period));
}

/** A chip is checked when its period has a slot already or is among the chosen ones. */
export function isChecked(period: string, updata: unknown, chosen: readonly string[]): boolean {
  return isExisting(period, updata) || chosen.includes(period);
}

/** The chosen list after a tap on an unlocked chip: appended when new, removed when it was chosen. */
export function toggled(chosen: readonly string[], period: string): string[] {
  return chosen.includes(period) ? chosen.filter((p) => p !== period) : [...chosen, period];
}
