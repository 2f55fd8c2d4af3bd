/**
 * The duration of a call in progress: counted up once a second from its start until it is stopped; a
 * second start while it runs changes nothing. `text` is "hh:mm:ss".
 */
import { computed, ref } from 'vue';
import { durationText, tick, zeroDuration, type Duration } from './duration';

export function useCallTimer() {
  const duration = ref<Duration>(zeroDuration);
  let timer: ReturnType<typeof setInterval> | null = null;
  return {
    duration,
    text: computed(() => durationText(duration.value)),
    start() {
      if (timer === null) timer = setInterval(() => (duration.value = tick(duration.value)), 1000);
    },
    stop() {
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
  };
}
