// The folded text in a real layout, for the browser check: at a few fixed widths (the default), and
// as topic management's cards show it at the window's width (`?cards`).
import { createApp, h } from 'vue';
import TextOverflow from '../../../src/components/base/text-overflow/TextOverflow.vue';
import TopicCard from '../../../src/components/community/topic/TopicCard.vue';

/**
 * Shared by the width cases and several cards, so an edit here moves the cut points in both sets.
 * The cards also slice it at 60 and 180 characters and double it.
 */
const long =
  '期末周临近，很多同学会出现入睡困难、注意力下降、心慌等情况。这个话题想和大家聊一聊：你是怎么安排复习节奏的？' +
  '有没有哪一种放松方法对你真的有用？咨询师会在讨论结束后整理大家的经验，并给出一些科学的建议，比如规律作息、' +
  '分段学习、适度运动和正念呼吸练习。也欢迎分享你和室友、家人沟通压力的经历，互相支持，一起把这段日子过得踏实一些。';

/**
 * Each `id` becomes the id of a wrapper, which also carries the whole text and the line limit as
 * data attributes, so a check can compare them with what is laid out. Entries without `openText`
 * pass neither label, leaving the component's defaults in force.
 */
export const cases = [
  { id: 'w360', width: 360, maxLines: 3, text: long },
  { id: 'w240', width: 240, maxLines: 3, text: long },
  { id: 'w160', width: 160, maxLines: 2, text: long },
  { id: 'full', width: 0, maxLines: 5, text: long, openText: '收起', closeText: '...全文' },
  { id: 'short', width: 360, maxLines: 3, text: '一句话就说完。' },
];

/**
 * Latin text normally breaks at spaces, while Chinese can break between most characters, so the
 * two fill a line differently.
 */
const latin =
  'Exam weeks are hard on sleep. Share how you plan your revision, which breaks work for you, and how you ' +
  'talk with roommates and family about stress; the counsellor collects the answers afterwards and adds ' +
  'advice on routines, short study blocks, exercise and mindful breathing for everybody who joins the topic.';

/** Topic management's descriptions: texts that fit in its five lines and texts that do not. */
export const cards = [
  { id: 'four-lines', text: '周一：作息\n周二：复习\n周三：运动\n周四：分享' },
  { id: 'seven-lines', text: ['一', '二', '三', '四', '五', '六', '七'].map((d) => `第${d}天`).join('\n') },
  { id: 'latin', text: latin },
  { id: 'cjk', text: long },
  { id: 'cjk-longer', text: long + long },
  { id: 'cjk-punct', text: long.replace(/，/g, '——').slice(0, 180) },
  { id: 'cjk-short', text: long.slice(0, 60) },
];

/**
 * `has` looks at presence only: `?cards`, `?cards=` and `?cards=0` all choose the cards. It is
 * read once, so changing sets takes a reload.
 */
const showCards = new URLSearchParams(location.search).has('cards');

createApp({
  // The cards get no line limit as a prop; the 5 on their wrapper is written by hand and has to
  // agree with the limit TopicCard uses.
  render: () =>
    showCards
      ? cards.map((c, i) =>
          h('div', { class: 'card', id: c.id, 'data-text': c.text, 'data-lines': 5 }, [
            h(TopicCard, {
              variant: 'manage',
              topic: { id: i, sessionName: '期末季', nickName: '林老师', content: c.text, state: 1, num: 3 },
            }),
          ]),
        )
      : cases.map((c) =>
          h('div', { class: 'case', id: c.id, 'data-text': c.text, 'data-lines': c.maxLines }, [
            h(TextOverflow, {
              text: c.text,
              width: c.width,
              maxLines: c.maxLines,
              ...(c.openText ? { openText: c.openText, closeText: c.closeText } : {}),
            }),
          ]),
        ),
}).mount('#app');
