import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRtc } from '../../../../tests/helpers/rtc';
import '@/common/events';
import { emit } from '@/platform/core/events';
import {
  setImClient,
  type ImClient,
  type ImMessage,
  type ImOutgoingMessage,
} from '@/platform/adapters/im/im';
import { resetRtc, setRtcFactory } from '@/platform/adapters/rtc/rtc';
import { commandChannel } from './commandChannel';
import { useCallEngine } from './useCallEngine';
import { useCallTimer } from './useCallTimer';

/**
 * A message that passes the channel's filter by default; a test changes the sender or
 * `contentsType` to make it fail one check.
 */
const command = (
  from: string,
  action: string,
  contentsType: ImMessage['contentsType'] = 'COMMAND',
): ImMessage => ({
  id: `${from}-${action}`,
  contentsType,
  from,
  to: 'me',
  time: 0,
  action,
  ext: {},
});

// Runs after a failed test too, so fake time or a fake client cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  setImClient(null);
  setRtcFactory(null);
  resetRtc();
});

describe('the call duration', () => {
  it('counts once a second from its start, a second start changing nothing, until stopped', () => {
    vi.useFakeTimers();
    const timer = useCallTimer();
    timer.start();
    vi.advanceTimersByTime(59_000);
    // Comes with the timer at 59 s. Two more seconds make 61, shown as 00:01:01; a second interval
    // running beside the first would give 63.
    timer.start();
    vi.advanceTimersByTime(2_000);
    expect(timer.text.value).toBe('00:01:01');
    timer.stop();
    vi.advanceTimersByTime(5_000);
    expect(timer.text.value).toBe('00:01:01');
  });
});

describe('the call command channel', () => {
  it("passes on the peer's commands while open, and sends commands to the peer", async () => {
    const sent: ImOutgoingMessage[] = [];
    setImClient({
      getUniqueId: () => 'id1',
      // `void` drops the new length that `push` returns, so the promise resolves with nothing, as
      // a real send does.
      send: async (m: ImOutgoingMessage) => void sent.push(m),
    } as unknown as ImClient);
    const heard: string[] = [];
    const channel = commandChannel(
      () => 'peer',
      (action) => heard.push(action),
    );
    // Emitted before `open`, so no listener is there to hear it.
    emit('onCmdMessage', command('peer', 'before'));
    channel.open();
    emit('onCmdMessage', command('peer', 'callSuccess'));
    // Stopped by the sender check, while the next message has the right sender and is stopped by
    // its contents type.
    emit('onCmdMessage', command('stranger', 'ringOff'));
    emit('onCmdMessage', command('peer', 'text', 'TEXT'));
    channel.close();
    emit('onCmdMessage', command('peer', 'after'));
    expect(heard).toEqual(['callSuccess']);
    // Sending still works after `close`, which only takes the listener off.
    await channel.send('ringOff', { channel: 'c1' });
    expect(sent).toEqual([{ type: 'cmd', id: 'id1', to: 'peer', action: 'ringOff', ext: { channel: 'c1' } }]);
  });
});

describe('the call engine hold', () => {
  it('sets the engine up for the kind of call and follows its own channel only', async () => {
    const rtc = fakeRtc();
    setRtcFactory(rtc.factory);
    let offline = 0;
    const call = useCallEngine(
      'video',
      () => 'c1',
      () => offline++,
    );
    call.open();
    // The set-up is asynchronous. The role is the last call expected, so once it shows the whole
    // list can be compared.
    await vi.waitFor(() => expect(rtc.calls).toContain('setClientRole broadcaster'));
    expect(rtc.calls).toEqual([
      'enableVideo',
      'enableAudio',
      'startPreview',
      'enableLocalVideo true',
      'setChannelProfile liveBroadcasting',
      'setClientRole broadcaster',
    ]);
    rtc.emit('joinChannelSuccess', { channel: 'other', uid: 'u' });
    rtc.emit('userJoined', { channel: 'c1', uid: 'u2' });
    // The same user reported twice must still be held once.
    rtc.emit('userJoined', { channel: 'c1', uid: 'u2' });
    rtc.emit('userOffline', { channel: 'other', uid: 'u2', reason: 'quit' });
    expect(call.isJoined.value).toBe(false);
    expect(call.remoteUid.value).toEqual(['u2']);
    expect(offline).toBe(0);
    rtc.emit('userOffline', { channel: 'c1', uid: 'u2', reason: 'quit' });
    expect(call.remoteUid.value).toEqual([]);
    expect(offline).toBe(1);

    call.release();
    await vi.waitFor(() => expect(rtc.calls).toContain('release'));
    // After the release a report for the right channel must no longer be counted, so `offline`
    // stays 1.
    rtc.emit('userOffline', { channel: 'c1', uid: 'u3', reason: 'quit' });
    expect(offline).toBe(1);
    expect(call.engine.value).toBeNull();
  });

  it('a switch changes its state only once the engine took it', async () => {
    const rtc = fakeRtc();
    setRtcFactory(rtc.factory);
    const call = useCallEngine(
      'voice',
      () => 'c1',
      () => {},
    );
    // Before `open` there is no engine to ask, so the switch makes no call.
    call.switchMicrophone();
    expect(rtc.calls).toEqual([]);
    call.open();
    rtc.failing.add('setEnableSpeakerphone');
    call.switchSpeakerphone();
    call.switchMicrophone();
    // The microphone was switched after the speakerphone, so the refused switch has already been
    // asked for when this one is seen to succeed.
    await vi.waitFor(() => expect(call.openMicrophone.value).toBe(false));
    expect(call.enableSpeakerphone.value).toBe(true);
  });
});
