/*
 * Exercises the single slot that toasts and the loading indicator share, and the list of open
 * modals. A toast takes the slot at once, while an indicator asked for under a toast waits its
 * turn. Fake timers stand in for the clock, so each test steps to the exact millisecond where the
 * slot changes hands.
 */
import {
  answerModal,
  feedbackState,
  hideLoading,
  resetFeedback,
  showLoading,
  showModal,
  showToast,
  toast,
} from './feedback';

describe('feedback overlay', () => {
  beforeEach(() => {
    // Installed before any toast is shown, so the timeouts it starts obey `advanceTimersByTime`.
    vi.useFakeTimers();
    resetFeedback();
  });
  afterEach(() => vi.useRealTimers());

  it('lets a toast take the place of the loading indicator, which hiding never removes', () => {
    showLoading({ title: '加载中', mask: true });
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中', mask: true });
    showToast({ title: '请求接口失败' });
    // The slot already holds the toast, so hiding the indicator has nothing to take down.
    hideLoading();
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '请求接口失败', icon: 'none' });
    // The time a `showToast` without a duration stays up.
    vi.advanceTimersByTime(1500);
    expect(feedbackState.slot.kind).toBe('empty');
  });

  it('shows the success tick only where a success asks for it', () => {
    showToast({ title: '暂无排班' });
    expect(feedbackState.slot).toMatchObject({ icon: 'none' });
    // A plain string gets the same default as an object without an icon.
    showToast('此时间已经排班');
    expect(feedbackState.slot).toMatchObject({ icon: 'none' });
    showToast({ title: '保存成功!', icon: 'success' });
    expect(feedbackState.slot).toMatchObject({ icon: 'success' });
  });

  it('lets a loading indicator asked under a toast wait for the end of the toast', () => {
    showToast({ title: '保存成功!', icon: 'success' });
    vi.advanceTimersByTime(300);
    showLoading({ title: '加载中', mask: true });
    // the toast keeps the slot for its whole time, and blocks touches as the indicator asked
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '保存成功!', mask: true });
    // 300 + 1199 = 1499 ms, one short of the toast's 1500: asking for the indicator did not
    // restart its time.
    vi.advanceTimersByTime(1199);
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '保存成功!' });
    vi.advanceTimersByTime(1);
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中', mask: true });
    hideLoading();
    expect(feedbackState.slot.kind).toBe('empty');
  });

  it('drops a waiting indicator that is hidden before the toast ends, or that a newer toast replaces', () => {
    toast('已添加自动回复');
    showLoading({ title: '加载中', mask: true });
    // Withdraws the waiting indicator together with the touch blocking it had lent to the toast,
    // hence `mask: false` below.
    hideLoading();
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', mask: false });
    vi.advanceTimersByTime(2000);
    expect(feedbackState.slot.kind).toBe('empty');

    toast('one');
    showLoading({ title: '加载中' });
    // The second toast discards the indicator waiting under the first, so the slot ends up empty
    // rather than loading.
    toast('请求接口失败');
    vi.advanceTimersByTime(2000);
    expect(feedbackState.slot.kind).toBe('empty');
  });

  it('lets a hide remove only the indicator its own show put up', () => {
    const left = showLoading({ title: 'A' });
    const shown = showLoading({ title: 'B' });
    // `left` stands for A, which B has already replaced, so this hide must not touch B.
    hideLoading(left);
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: 'B' });
    toast('one');
    const waiting = showLoading({ title: 'C' });
    // `shown` belongs to B, gone since the toast, so C keeps waiting and appears when the toast
    // ends.
    hideLoading(shown);
    vi.advanceTimersByTime(2000);
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: 'C' });
    hideLoading(waiting);
    expect(feedbackState.slot.kind).toBe('empty');
  });

  it('gives the text toast no icon and its own duration', () => {
    toast('已取消该黑名单', { duration: 3000 });
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', icon: 'none' });
    vi.advanceTimersByTime(2999);
    expect(feedbackState.slot.kind).toBe('toast');
    vi.advanceTimersByTime(1);
    expect(feedbackState.slot.kind).toBe('empty');
  });

  it('keeps a newer toast when an older one times out', () => {
    toast('one');
    vi.advanceTimersByTime(1000);
    toast('two');
    // 2500 ms after the first toast and 1500 after the second: the first one's timeout has passed,
    // and it must not clear a slot that is no longer its own.
    vi.advanceTimersByTime(1500);
    expect(feedbackState.slot).toMatchObject({ text: 'two' });
  });

  it('resolves the platform modal to the choice', async () => {
    // Kept as a promise, not awaited here, because it settles only once the modal is answered
    // below.
    const choice = showModal({ title: '提示', content: '确定退出吗？' });
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', confirmText: '确定', cancelText: '取消' });
    // The answer names its modal by the id held in the state, and also takes it off the list.
    answerModal(feedbackState.modals[0].id, true);
    await expect(choice).resolves.toEqual({ confirm: true, cancel: false });
    expect(feedbackState.modals).toHaveLength(0);
  });
});
