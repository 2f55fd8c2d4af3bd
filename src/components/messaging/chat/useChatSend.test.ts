/*
 * Drives the chat's sending functions against an in-memory IM client, file store and device, then
 * judges them by the entries in the list, the messages that went out and the toast shown. `setup`
 * builds a fresh chat for a test, whose answers are switched by writing to the mutable `fake`
 * object before a call. The `kinds` table puts texts, pictures, videos and voice recordings
 * through the same success and failure cases. A text's delivery goes on after `sendText` has
 * returned, so the tests poll `states()` with `vi.waitFor` before checking what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { ChatDisplayItem } from '@/common/chat/packager';
import type { MediaSource, PickedImage, PickedVideo, Recording } from '@/platform/adapters/device/device';
import { feedbackState, resetFeedback } from '@/platform/core/feedback';
import type { ImOutgoingMessage } from '@/platform/adapters/im/im';
import { sendBurst, sendTexts, useChatSend, videoLimit } from './useChatSend';

const picture: PickedImage = {
  path: 'blob:picture',
  file: new Blob(['p']),
  name: 'sea.png',
  type: 'image/png',
  size: 13,
  width: 1200,
  height: 800,
};
const clip = (size: number): PickedVideo => ({
  path: 'blob:video',
  file: new Blob(['v']),
  name: 'clip.mp4',
  type: 'video/mp4',
  size,
  duration: 3,
  width: 320,
  height: 240,
});
const voice: Recording = { tempFilePath: 'blob:voice', file: new Blob(['a']), duration: 7000, fileSize: 1 };

/** An IM client, a file store and a device whose answers each test sets. */
function setup() {
  const entries = ref<ChatDisplayItem[]>([]);
  const fake = {
    sent: [] as ImOutgoingMessage[],
    uploads: [] as string[],
    sendFails: false,
    uploadFails: false,
    video: clip(100) as PickedVideo | null,
    afterText: 0,
  };
  // Ids count up from `id1` within one setup, so a test can name the first and second entry
  // outright.
  let id = 0;
  const chat = useChatSend({
    peer: () => 's1',
    me: () => ({ meChatLoginId: 'c1', name: '我', avatar: '/a.png' }),
    entries,
    append: (item) => {
      entries.value.push(item);
      // Gives back the element read through the ref, which is its reactive proxy. Later writes to
      // `sendState` then trigger updates, as writes to the raw `item` would not.
      return entries.value[entries.value.length - 1] as typeof item;
    },
    afterText: () => fake.afterText++,
    im: () => ({
      getUniqueId: () => `id${++id}`,
      send: async (message) => {
        // Throws before the push, so `sent` holds only messages that really went out.
        if (fake.sendFails) throw new Error('no reply');
        fake.sent.push(message);
      },
    }),
    device: () => ({
      // The album has a picture and the camera gives null, which is how a test plays a user who
      // picks nothing.
      chooseImage: async ({ sourceType }: { sourceType: MediaSource }) =>
        sourceType === 'album' ? picture : null,
      chooseVideo: async () => fake.video,
    }),
    // The name is noted even when the upload fails, so `uploads` counts attempts and not stored
    // files.
    upload: async (_file, name) => {
      fake.uploads.push(String(name));
      return fake.uploadFails ? null : `https://store/${name}`;
    },
  });
  const states = () => entries.value.map((e) => e.sendState);
  return { chat, entries, fake, states };
}

const toastText = () => (feedbackState.slot.kind === 'toast' ? feedbackState.slot.text : '');

// The toast slot is shared module state: a toast left by one test would be read by the next.
afterEach(() => {
  vi.useRealTimers();
  resetFeedback();
});

type Kind = [string, (chat: ReturnType<typeof setup>['chat']) => Promise<unknown> | unknown, string];

// prettier-ignore
const kinds: Kind[] = [
  ['a text', (chat) => chat.sendText('你好'), 'txt'],
  ['a picture', (chat) => chat.sendImage('album'), 'img'],
  ['a video', (chat) => chat.sendVideo(), 'video'],
  ['a voice recording', (chat) => chat.sendVoice(voice, '00:07'), 'audio'],
];

describe('sending in a chat', () => {
  it.each(kinds)(
    '%s shows as an own entry, then goes to the peer and counts as sent',
    async (_, send, type) => {
      const { chat, entries, fake, states } = setup();
      await send(chat);
      await vi.waitFor(() => expect(states()).toEqual(['sent']));
      expect(fake.sent).toMatchObject([{ type, id: 'id1', to: 's1' }]);
      expect(entries.value[0]).toMatchObject({ id: 'id1', from: 'c1' });
      // Only a text is delivered with `afterText`; the other kinds have no after-send step.
      expect(fake.afterText).toBe(type === 'txt' ? 1 : 0);
    },
  );

  it.each(kinds)(
    '%s that could not be sent is marked failed; a re-send sends the same id once',
    async (_, send) => {
      const { chat, entries, fake, states } = setup();
      fake.sendFails = true;
      await send(chat);
      await vi.waitFor(() => expect(states()).toEqual(['failed']));
      // 0 for a text and 1 for the kinds with a file, since the upload worked and only the send
      // failed.
      const uploads = fake.uploads.length;
      fake.sendFails = false;
      chat.resend(entries.value[0]!);
      // The first call has already set the entry to `sending`, so this one returns early and the
      // message goes out once.
      chat.resend(entries.value[0]!);
      await vi.waitFor(() => expect(states()).toEqual(['sent']));
      expect(fake.sent.map((m) => m.id)).toEqual(['id1']);
      // the stored file is not uploaded again
      expect(fake.uploads).toHaveLength(uploads);
    },
  );

  // `slice(1)` leaves out the text, which has no file to upload.
  it.each(kinds.slice(1))('%s whose upload failed is uploaded again by a re-send', async (_, send) => {
    const { chat, entries, fake, states } = setup();
    fake.uploadFails = true;
    await send(chat);
    await vi.waitFor(() => expect(states()).toEqual(['failed']));
    expect(fake.sent).toEqual([]);
    fake.uploadFails = false;
    chat.resend(entries.value[0]!);
    await vi.waitFor(() => expect(states()).toEqual(['sent']));
    expect(fake.uploads).toHaveLength(2);
  });

  it('refuses a blank text with a toast, but not as the second tap of a double tap', () => {
    // Freezes `Date.now()` too, so the time between a send and the next tap is exact.
    vi.useFakeTimers();
    const { chat, entries } = setup();
    expect(chat.sendText('  \n')).toBe(false);
    expect(toastText()).toBe(sendTexts.blank);
    resetFeedback();
    expect(chat.sendText('一')).toBe(true);
    expect(chat.sendText('')).toBe(false);
    expect(toastText()).toBe('');
    // Exactly 500 ms after the send the burst is over, because the comparison is `>=`.
    vi.advanceTimersByTime(sendBurst);
    chat.sendText('');
    expect(toastText()).toBe(sendTexts.blank);
    expect(entries.value).toHaveLength(1);
  });

  it('refuses a video of 10 240 000 bytes or more, and lists nothing when no picture was picked', async () => {
    const { chat, entries, fake } = setup();
    fake.video = clip(videoLimit);
    await chat.sendVideo();
    expect(toastText()).toBe(sendTexts.videoTooLarge);
    fake.video = clip(videoLimit - 1);
    // This camera pick gives null, so the list is still empty although the refused video came
    // before it. The clip of 10,239,999 bytes then becomes the one entry.
    await chat.sendImage('camera');
    expect(entries.value).toEqual([]);
    await chat.sendVideo();
    expect(entries.value).toHaveLength(1);
  });

  it('an entry the service turns out to hold counts as sent, its after-send step running once', async () => {
    const { chat, entries, fake, states } = setup();
    fake.sendFails = true;
    chat.sendText('一');
    await vi.waitFor(() => expect(states()).toEqual(['failed']));
    // The failed send left a retry under this id, and `stored` takes the after-send step from
    // there.
    chat.stored('id1');
    expect(states()).toEqual(['sent']);
    expect(fake.afterText).toBe(1);
    chat.resend(entries.value[0]!);
    chat.stored('id1');
    expect(fake.afterText).toBe(1);

    // stored while its first send is on its way: the failing reply does not mark it failed
    chat.sendText('二');
    // `id2` has no retry yet, so only its mark changes here. The send still rejects, finds the
    // entry `sent`, and goes on to run the after-send step instead of marking a failure.
    chat.stored('id2');
    // (its after-send step runs when the reply comes)
    await vi.waitFor(() => expect(fake.afterText).toBe(2));
    expect(states()).toEqual(['sent', 'sent']);
  });
});
