/**
 * The emoji of the IM client: six pages of codes, each standing for one face picture, and the parser
 * that cuts a text into text and emoji segments. A code is the text that stands for the emoji inside a
 * message ("[微笑]"), so any other client shows it readably as it is.
 */

/** One emoji: its code and the file name of its face picture (under /static/images/faces/). */
export interface ImEmoji {
  code: string;
  file: string;
}

/** Pages of emoji, in order; each page an ordered list of codes. */
export type ImEmojiTable = readonly (readonly ImEmoji[])[];

export interface ImEmojiSegment {
  type: 'txt' | 'emoji';
  /** The text, or the face picture's file name. */
  data: string;
}

// prettier-ignore
/** The codes, in the order of their pictures ee_1.png … ee_35.png. */
const codes = [
  '[微笑]', '[大笑]', '[害羞]', '[眨眼]', '[得意]', '[酷]',
  '[惊讶]', '[流泪]', '[大哭]', '[生气]', '[委屈]', '[困]',
  '[睡觉]', '[思考]', '[疑问]', '[嘘]', '[晕]', '[尴尬]',
  '[鼓掌]', '[开心]', '[亲亲]', '[难过]', '[抱抱]', '[加油]',
  '[爱心]', '[心碎]', '[玫瑰]', '[太阳]', '[月亮]', '[点赞]',
  '[握手]', '[胜利]', '[咖啡]', '[礼物]', '[蛋糕]',
] as const;

const pageSize = 6;

export const emojiTable: ImEmojiTable = Array.from({ length: 6 }, (_, page) =>
  codes
    .slice(page * pageSize, page * pageSize + pageSize)
    .map((code, i) => ({ code, file: `ee_${page * pageSize + i + 1}.png` })),
);

/** Cuts `text` into segments: every code of `table` an "emoji" segment, each stretch between a "txt". */
export function parseEmoji(text: string, table: ImEmojiTable = emojiTable): ImEmojiSegment[] {
  const files = new Map<string, string>();
  for (const page of table) for (const e of page) files.set(e.code, e.file);
  // longest codes first, so a code that begins another is not taken for it
  const known = [...files.keys()].sort((a, b) => b.length - a.length);
  const segments: ImEmojiSegment[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const code = known.find((c) => text.startsWith(c, i));
    if (code) {
      if (plain) segments.push({ type: 'txt', data: plain });
      plain = '';
      segments.push({ type: 'emoji', data: files.get(code)! });
      i += code.length;
    } else {
      plain += text[i];
      i += 1;
    }
  }
  if (plain) segments.push({ type: 'txt', data: plain });
  return segments;
}
