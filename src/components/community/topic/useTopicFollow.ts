/**
 * Following and unfollowing topics from a page: one change at a time, done only on `resultCode` 200,
 * then the toast ("已关注" / "已取消关注") and the page's reload; a refusal shows its `resultMsg`.
 */
import { toggleFocus } from '@/common/community';
import { useSaveGuard } from '@/common/guards';
import { FocusType, type CommunityId, type TopicSession } from '@/types/community';
import { toast } from '@/platform/core/feedback';
import { followed } from './states';

export function useTopicFollow(options: {
  /** The signed-in user. */
  userId: () => CommunityId | undefined;
  /** What shows the change (the list, the topic). */
  reload: () => unknown;
}) {
  const guard = useSaveGuard();

  async function toggle(topic: Pick<TopicSession, 'id' | 'focusFlag'>): Promise<boolean> {
    if (guard.busy()) return false;
    const wasFollowed = followed(topic);
    const reply = await guard.run(() =>
      toggleFocus(wasFollowed, {
        userId: options.userId() ?? '',
        focusId: topic.id,
        focusType: FocusType.topic,
      }),
    );
    if (!reply) return false;
    toast(wasFollowed ? '已取消关注' : '已关注');
    void options.reload();
    return true;
  }

  return { toggle, busy: guard.busy };
}
