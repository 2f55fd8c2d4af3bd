/** Steps shared by the schedule page tests, all on the stand-in's schedule seen on 20 May 2022. */
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import type { Standin } from '../../../standin/context';

export const opened = new Date(2022, 4, 20, 10, 0);

/** The clock stands at `opened` (and runs on, so that waits can time out). */
export function openedOn20May(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: opened, shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export const scheduleReads = (app: Booted) =>
  app.standin.log.filter((r) => r.path === '/api/heyu/counselor/querySchedule');

/** Taps a day of the month shown by the swipe calendar. */
export async function tapDay(app: Booted, date: string): Promise<void> {
  const cell = await app.waitFor(() =>
    app
      .pageEl()
      .querySelector<HTMLElement>(
        `.mr-calendar__days .mr-calendar-item[data-date="${date}"]:not(.is-virtual)`,
      ),
  );
  cell!.click();
  await app.settle();
}

/** A calendar page opened by the signed-in counsellor, its first schedule reply in. */
export async function openCalendarPage(route: string, standin?: Standin): Promise<Booted> {
  const app = await bootApp({ route, storage: signedIn('counselor'), standin });
  await app.waitFor(() => scheduleReads(app).length === 1 && app.text().includes('2022年05月'));
  await app.settle();
  return app;
}
