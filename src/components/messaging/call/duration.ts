/** The call duration: hours, minutes and seconds, counted up once a second. */

export interface Duration {
  hours: number;
  minutes: number;
  seconds: number;
}

export const zeroDuration: Duration = { hours: 0, minutes: 0, seconds: 0 };

/** One second later: 60 seconds make a minute, 60 minutes an hour. */
export function tick({ hours, minutes, seconds }: Duration): Duration {
  seconds += 1;
  if (seconds === 60) {
    seconds = 0;
    minutes += 1;
  }
  if (minutes === 60) {
    minutes = 0;
    hours += 1;
  }
  return { hours, minutes, seconds };
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "hh:mm:ss", each part at least two digits. */
export function durationText({ hours, minutes, seconds }: Duration): string {
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
