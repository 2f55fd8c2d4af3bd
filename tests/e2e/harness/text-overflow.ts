// The folded text at a few widths in a real layout, for the browser check.
import { createApp, h } from 'vue';
import TextOverflow from '../../../src/components/text-overflow/TextOverflow.vue';

const long =
  '期末周临近，很多同学会出现入睡困难、注意力下降、心慌等情况。这个话题想和大家聊一聊：你是怎么安排复习节奏的？' +
  '有没有哪一种放松方法对你真的有用？咨询师会在讨论结束后整理大家的经验，并给出一些科学的建议，比如规律作息、' +
  '分段学习、适度运动和正念呼吸练习。也欢迎分享你和室友、家人沟通压力的经历，互相支持，一起把这段日子过得踏实一些。';

export const cases = [
  { id: 'w360', width: 360, maxLines: 3, text: long },
  { id: 'w240', width: 240, maxLines: 3, text: long },
  { id: 'w160', width: 160, maxLines: 2, text: long },
  { id: 'full', width: 0, maxLines: 5, text: long, openText: '收起', closeText: '...全文' },
  { id: 'short', width: 360, maxLines: 3, text: '一句话就说完。' },
];

createApp({
  render: () =>
    cases.map((c) =>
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
