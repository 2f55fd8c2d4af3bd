/**
 * Plays a chat's voice messages, one at a time: `playingId` names the entry that plays until its
 * sound ends. A message whose sound cannot be played (no address, its file gone) is reported with a
 * toast, unless the chat has closed.
 */
import { ref } from 'vue';
import { entryIdOf, type ChatDisplayItem } from '@/common/chat/packager';
import type { AudioPlayer } from '@/platform/adapters/device/device';
import { toast } from '@/platform/core/feedback';

export const voiceUnplayable = '语音无法播放';

export function useVoicePlayer() {
  const playingId = ref<string | null>(null);
  let player: AudioPlayer | null = null;
  let closed = false;

  let makePlayer: (() => AudioPlayer) | null = null;

  /** Takes how the player the messages play on is made: at the first playback, not at every opening. */
  function use(make: () => AudioPlayer) {
    makePlayer = make;
  }

  function play(item: ChatDisplayItem) {
    const url = 'url' in item && item.url !== undefined && item.url !== null ? String(item.url) : '';
    if (closed || !makePlayer) return;
    if (!url) return failed();
    if (!player) {
      player = makePlayer();
      player.onEnded(() => (playingId.value = null));
      player.onError(failed);
    }
    playingId.value = 'id' in item ? entryIdOf(item) : null;
    player.play(url);
  }

  function failed() {
    playingId.value = null;
    if (!closed) toast(voiceUnplayable);
  }

  function close() {
    closed = true;
    player?.destroy();
  }

  return { playingId, use, play, close };
}
