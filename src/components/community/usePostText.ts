/**
 * A text the user posts (a comment, an answer, a topic's summary): one send at a time, a blank text is
 * not sent (the toast says what to fill in), and the text is emptied only once the post was accepted,
 * so a refused or failed one keeps what was typed. With `sendingText` a loading mask shows while it is
 * out.
 *
 *   const { text, guard, post } = usePostText({ emptyText: '内容不能为空', send: (t) => addIt(t) });
 *   async function release() { if (await post()) toast('发送成功'); }
 */
import { ref } from 'vue';
import { hasText } from '@/common/community';
import { useSaveGuard } from '@/common/guards';
import type { MyReply } from '@/common/request';
import { hideLoading, showLoading, toast } from '@/platform/core/feedback';

export interface PostTextOptions {
  /** The toast for a blank text. */
  emptyText: string;
  /** The loading mask's title while the post is out; none without it. */
  sendingText?: string;
  send: (text: string) => Promise<MyReply>;
}

export function usePostText(options: PostTextOptions) {
  const text = ref('');
  const guard = useSaveGuard();

  /** Sends the text; true once accepted (the text is then empty). */
  async function post(): Promise<boolean> {
    if (guard.busy()) return false;
    if (!hasText(text.value)) {
      toast(options.emptyText);
      return false;
    }
    const content = text.value;
    const loading = options.sendingText ? showLoading({ title: options.sendingText, mask: true }) : null;
    const reply = await guard.run(() => options.send(content));
    if (loading !== null) hideLoading(loading);
    if (!reply) return false;
    text.value = '';
    return true;
  }

  return { text, guard, post };
}
