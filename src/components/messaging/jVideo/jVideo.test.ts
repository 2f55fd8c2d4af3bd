/*
 * Mounts the video component and follows it from its still through playback, full screen, the
 * fallback download and back. The media and full-screen methods of the DOM are replaced before
 * each test, so `played` and `fullScreenAsked` record what the component asked for.
 * `deviceAnswering` scripts the downloads that follow a playback error. Time is faked, so a tap
 * has to be carried through its 10 ms delay, which `tapCover` does.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { setDevice, type DeviceServices } from '../../../platform/adapters/device/device';
import { feedbackState, resetFeedback } from '../../../platform/core/feedback';
import JVideo from './JVideo.vue';
import { makeVideoId, posterUrlOf } from './utils';

const url = 'http://files.test/chatfiles/v1';

/** A device whose downloads answer `replies` in turn, noting what was asked. */
function deviceAnswering(...replies: (number | Error)[]) {
  const asked: { url: string; header?: Record<string, string> }[] = [];
  setDevice({
    downloadFile: async (options) => {
      asked.push(options);
      // With the scripted replies used up, a download succeeds with 200.
      const next = replies.shift() ?? 200;
      if (next instanceof Error) throw next;
      // The path comes back whatever the status is, so a 404 case can show that the copy of a
      // refused download is not played.
      return { statusCode: next, tempFilePath: 'blob:copy-1' };
    },
  } as DeviceServices);
  return asked;
}

let played: string[];
let fullScreenAsked: number;

beforeEach(() => {
  vi.useFakeTimers();
  resetFeedback();
  played = [];
  fullScreenAsked = 0;
  // Notes the `src` at the moment of the call, which tells a playback from the original address
  // from one of the downloaded copy.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.getAttribute('src') ?? '');
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    // The replaced method has to send the event itself, or listeners for `pause` would never hear
    // of it.
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  HTMLElement.prototype.requestFullscreen = function (this: HTMLElement) {
    fullScreenAsked += 1;
    // `fullscreenElement` is read-only, so it is redefined; `configurable` lets later steps
    // redefine it again.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => this });
    this.dispatchEvent(new Event('fullscreenchange', { bubbles: true }));
    return Promise.resolve();
  };
  document.exitFullscreen = function () {
    // Read before the getter is replaced, since afterwards it gives null and there would be no
    // element to send the event from.
    const shown = document.fullscreenElement;
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    shown?.dispatchEvent(new Event('fullscreenchange', { bubbles: true }));
    return Promise.resolve();
  };
});

afterEach(() => {
  vi.useRealTimers();
  setDevice(null);
  // The getter sits on the shared document and would otherwise carry a full screen over into the
  // next test.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
});

const player = (w: ReturnType<typeof mount>) => w.find<HTMLVideoElement>('.j-video__player');

/** Back to the still: no full screen, no cover over the app, the player out of sight. */
function expectClosed(w: ReturnType<typeof mount>) {
  expect(document.fullscreenElement).toBeNull();
  expect(w.find('.j-video__stage--covering').exists()).toBe(false);
  expect(player(w).attributes('style')).toContain('* 1)');
}

/**
 * The order matters: the click starts the fake timer, the 10 ms let it fire, and the flush settles
 * the promise of the full-screen request.
 */
async function tapCover(w: ReturnType<typeof mount>) {
  await w.find('.j-video__cover').trigger('click');
  await nextTick();
  vi.advanceTimersByTime(10);
  await flushPromises();
}

/**
 * Leaving by the browser's own means, without a call to `exitFullscreen`. The element is cleared
 * first, so a listener that reads it during the event already finds null.
 */
function leaveFullScreen(w: ReturnType<typeof mount>) {
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
  player(w).element.dispatchEvent(new Event('fullscreenchange', { bubbles: true }));
  return nextTick();
}

describe('jVideo', () => {
  it('takes its still from the video itself when it has no poster, and from the poster when it has one', () => {
    const bare = mount(JVideo, { props: { url } });
    // The `#t=0.1` fragment asks the browser for the frame at 0.1 seconds.
    expect(bare.find('video.j-video__still').attributes('src')).toBe(`${url}#t=0.1`);
    const withPoster = mount(JVideo, { props: { url, poster: 'http://files.test/p.jpg' } });
    expect(withPoster.find('img.j-video__still').attributes('src')).toBe('http://files.test/p.jpg');
    // A poster given as `true` instead of an address yields the URL passed beside it.
    expect(posterUrlOf(true, url)).toBe(url);
  });

  it('a tap plays full screen 10 ms later; leaving full screen pauses; the next tap plays again', async () => {
    const asked = deviceAnswering();
    const w = mount(JVideo, { props: { url }, attachTo: document.body });
    await w.find('.j-video__cover').trigger('click');
    expect(played).toEqual([url]);
    // Playback is asked for within the tap itself, and full screen only once the timer has fired.
    expect(fullScreenAsked).toBe(0);
    vi.advanceTimersByTime(10);
    await flushPromises();
    expect(fullScreenAsked).toBe(1);
    expect(player(w).attributes('style')).toContain('750');

    await leaveFullScreen(w);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(player(w).attributes('style')).toContain('* 1)');

    await tapCover(w);
    expect(played).toEqual([url, url]);
    expect(fullScreenAsked).toBe(2);
    // it played from its address: no copy was downloaded
    expect(asked).toEqual([]);
    // The component was attached to the document body, so it has to be taken out again before the
    // next test.
    w.unmount();
  });

  it('a playback error downloads one copy and plays it; a second error shows "huancun shibai"', async () => {
    const asked = deviceAnswering(200);
    const w = mount(JVideo, { props: { url }, attachTo: document.body });
    await tapCover(w);
    player(w).element.dispatchEvent(new Event('error'));
    // Checked before the flush, because the indicator is gone once the download has been answered.
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: 'chuan chong', mask: true });
    await flushPromises();
    expect(asked).toEqual([{ url, header: {} }]);
    expect(feedbackState.slot.kind).toBe('empty');
    expect(player(w).attributes('src')).toBe('blob:copy-1');
    expect(played.at(-1)).toBe('blob:copy-1');

    player(w).element.dispatchEvent(new Event('error'));
    await flushPromises();
    // Still one download: an error of the copy does not fetch another.
    expect(asked).toHaveLength(1);
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: 'huancun shibai' });
    expectClosed(w);
    w.unmount();
  });

  // The last column, `own`, tells whether the browser grants full screen; when it refuses, the
  // player covers the app instead.
  it.each([
    ['a refused download shows "huancun shibai"', 404, { kind: 'toast', text: 'huancun shibai' }, true],
    ['a download without reply closes the indicator', new Error('offline'), { kind: 'empty' }, true],
    ['covering the app, a refused download', 404, { kind: 'toast', text: 'huancun shibai' }, false],
  ])('%s; nothing more plays and the player closes', async (_, reply, slot, own) => {
    // without a full screen of the browser's own the player covers the app
    if (!own) HTMLElement.prototype.requestFullscreen = () => Promise.reject(new Error('not allowed'));
    const asked = deviceAnswering(reply);
    const w = mount(JVideo, { props: { url }, attachTo: document.body });
    await tapCover(w);
    // Makes sure the player is open first, as `expectClosed` would otherwise pass without anything
    // having closed.
    expect(own ? document.fullscreenElement : w.find('.j-video__stage--covering').exists()).toBeTruthy();
    player(w).element.dispatchEvent(new Event('error'));
    await flushPromises();
    expect(asked).toHaveLength(1);
    expect(feedbackState.slot).toMatchObject(slot);
    expect(player(w).attributes('src')).toBe(url);
    expect(played).toEqual([url]);
    expectClosed(w);
    w.unmount();
  });

  it('an error of a video nobody asked to play downloads nothing', async () => {
    const asked = deviceAnswering();
    const w = mount(JVideo, { props: { url } });
    // The error comes without a tap before it, so there is no playback to rescue.
    player(w).element.dispatchEvent(new Event('error'));
    await flushPromises();
    expect(asked).toEqual([]);
  });

  it('makes its player id from the time and a random number from 1 to 10,000,000', () => {
    // The two parts are added as numbers and then made text: 1000 + 1 gives 1001, and at the upper
    // end 1000 + 10,000,000 gives 10001000.
    expect(makeVideoId(1000, 0)).toBe('1001');
    expect(makeVideoId(1000, 0.9999999999)).toBe('10001000');
  });
});
