/**
 * The ring of a call page: the page's audio element (bound with `ringRef`), played and paused. A ring
 * the browser refuses to play is only logged; without an element nothing rings.
 */
import { ref } from 'vue';

export const ringTone = '/static/audio/bell.mp3';

export function useRing() {
  const element = ref<HTMLAudioElement | null>(null);
  return {
    /** Binds the ring's audio element (`:ref`). */
    ringRef: (el: unknown) => {
      element.value = el instanceof HTMLAudioElement ? el : null;
    },
    play() {
      element.value
        ?.play()
        .catch((error: Error) => console.warn('[call] the ring cannot play:', error.message));
    },
    stop() {
      element.value?.pause();
    },
  };
}
