/*
 * Runs three holders of one call engine against a fake and checks whose calls get through to it.
 * Only the holder that joined may end the call: leaving or releasing from the others must not
 * disturb it. The factory is set before the first holder is created, and the shared state is reset
 * after each test.
 */
import { fakeRtc } from '../../tests/helpers/rtc';
import { createRtcEngine, resetRtc, setRtcFactory } from './rtc';

afterEach(() => {
  resetRtc();
  setRtcFactory(null);
});

describe('the shared call engine', () => {
  it('leaves a channel only for the holder that joined it', async () => {
    const rtc = fakeRtc();
    setRtcFactory(rtc.factory);
    const live = createRtcEngine('app');
    const second = createRtcEngine('app');
    await live.joinChannelWithUserAccount('t', 'c10001s20001', '10001');
    // a second holder that never joined, closing: the call goes on
    await second.leaveChannel();
    await second.release();
    expect(rtc.joined()).toBe(true);
    expect(rtc.calls.filter((c) => c === 'leaveChannel' || c === 'release')).toEqual([]);

    // a holder whose join was refused is in no channel either
    const third = createRtcEngine('app');
    rtc.failing.add('joinChannelWithUserAccount');
    await expect(third.joinChannelWithUserAccount('t', 's20002c10001', '10001')).rejects.toThrow();
    await third.leaveChannel();
    expect(rtc.joined()).toBe(true);

    await live.leaveChannel();
    // Leaving twice must still reach the engine once, as the count below checks.
    await live.leaveChannel();
    expect(rtc.joined()).toBe(false);
    expect(rtc.calls.filter((c) => c === 'leaveChannel')).toHaveLength(1);
    await third.release();
    await live.release();
    expect(rtc.calls.at(-1)).toBe('release');
  });
});
