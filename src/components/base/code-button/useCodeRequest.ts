/**
 * The code request of the sign-in forms: one request at a time; "验证码已发送" and the countdown follow
 * only a request the backend accepted (`resultCode` 200), 2000 ms after its reply; a refusal shows the
 * reply's `resultMsg`.
 */
import { onUnmounted, ref } from 'vue';
import { hideLoading, showLoading, toast, type LoadingHandle } from '../../../platform/core/feedback';
import { isOk, refusalText, type MyReply } from '../../../common/request';

export const codeSentWaitMs = 2000;

export function useCodeRequest(options: { send: () => Promise<MyReply>; onSent: () => void }) {
  /** From the tap until the countdown starts or the request failed. */
  const pending = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let loading: LoadingHandle | undefined;

  async function request(): Promise<void> {
    if (pending.value) return;
    pending.value = true;
    loading = showLoading({ title: '正在获取验证码', mask: false });
    let reply: MyReply;
    try {
      reply = await options.send();
    } catch {
      pending.value = false; // the request layer has shown its toast
      return;
    }
    if (!isOk(reply)) {
      hideLoading(loading);
      toast(refusalText(reply));
      pending.value = false;
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      pending.value = false;
      hideLoading(loading);
      toast('验证码已发送');
      options.onSent();
    }, codeSentWaitMs);
  }

  onUnmounted(() => {
    if (timer !== undefined) {
      clearTimeout(timer);
      hideLoading(loading);
    }
  });

  return { pending, request };
}
