// Artwork of the learning screens: the love bank, the points shop, course and training covers, status
// pictures, detail banners, and the placeholders of pictures that are missing or fail to load.

const gradient = (id, a, b) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * Each motif takes its colour and is drawn around the point (0, 0), not in a box, because cover
 * moves that point to the place it wants and scales the shape from there. A new motif should keep
 * to about 60 units on each side to match the others in size.
 */
const motifs = {
  heart: (c) =>
    `<path d="M0 46C-40 18-46-8-32-22c10-10 26-8 32 6 6-14 22-16 32-6 14 14 8 40-32 68z" fill="${c}"/>`,
  leaf: (c) =>
    `<path d="M-40 40C-40-10-10-44 44-44 44 10 10 44-40 40z" fill="${c}"/><path d="M-36 36L30-30" stroke="#fff" stroke-width="5" opacity="0.6"/>`,
  // Each line is four arcs of 30 units, from x -60 to 60. The t command mirrors the control point
  // before it, so the arcs go up and down in turn. The second line is the same, 24 units lower.
  wave: (c) =>
    `<path d="M-60 10q15-26 30 0t30 0 30 0 30 0" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round"/><path d="M-60 34q15-26 30 0t30 0 30 0 30 0" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" opacity="0.6"/>`,
  moon: (c) => `<path d="M20-44a46 46 0 1 0 24 80A40 40 0 0 1 20-44z" fill="${c}"/>`,
  book: (c) =>
    `<path d="M0-26c-14-10-32-12-50-8v70c18-4 36-2 50 8 14-10 32-12 50-8v-70c-18-4-36-2-50 8z" fill="${c}"/><path d="M0-26v70" stroke="#fff" stroke-width="4" opacity="0.7"/>`,
  // The body reaches from x -60 to 60 with its rounded corners, and the tail goes down to y 52, so
  // the bubble as a whole sits a little below its origin.
  chat: (c) =>
    `<path d="M-50-36h100a10 10 0 0 1 10 10v46a10 10 0 0 1-10 10H-6l-26 22v-22h-18a10 10 0 0 1-10-10v-46a10 10 0 0 1 10-10z" fill="${c}"/>`,
};

/** A cover picture: a gradient, soft circles, a motif and a word. */
function cover(path, w, h, colors, motif, word) {
  const cx = w * 0.5;
  // A word moves the motif up to make room. At a height of 300 the motif's origin is at 126
  // instead of 150, and the word's baseline is at 258.
  const cy = h * (word ? 0.42 : 0.5);
  // Uses the shorter side, so a wide banner does not blow the motif up past its height. A 400 ×
  // 300 cover gives 300 / 220, about 1.36, and a motif 120 units wide becomes about 164 px.
  const scale = Math.min(w, h) / 220;
  // An empty word leaves out the text element. The letters are 12% of the height, 36 px at 300,
  // and are not fitted to the width, so a long word needs a wide cover.
  return {
    path,
    width: w,
    height: h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${gradient('c', colors[0], colors[1])}
      <rect width="${w}" height="${h}" fill="url(#c)"/>
      <circle cx="${w * 0.86}" cy="${h * 0.14}" r="${h * 0.36}" fill="#fff" opacity="0.12"/>
      <circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" opacity="0.1"/>
      <g transform="translate(${cx} ${cy}) scale(${scale})">${motifs[motif]('#fff')}</g>
      ${word ? `<text x="${cx}" y="${h * 0.86}" text-anchor="middle" font-size="${Math.round(h * 0.12)}" font-weight="700" fill="#fff">${word}</text>` : ''}
    </svg>`,
  };
}

/** A pill-shaped status picture with a word. */
function pill(path, word, fill, color = '#fff', stroke = '') {
  // The corner radius of 48 is half the rectangle's height of 96, which makes the ends half
  // circles. The rectangle is inset by 4, so the border, 4 wide and centred on the edge, stays
  // inside the picture. An empty stroke draws no border.
  return {
    path,
    width: 260,
    height: 104,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="104" viewBox="0 0 260 104"><rect x="4" y="4" width="252" height="96" rx="48" fill="${fill}" ${stroke ? `stroke="${stroke}" stroke-width="4"` : ''}/><text x="130" y="66" text-anchor="middle" font-size="38" font-weight="600" fill="${color}">${word}</text></svg>`,
  };
}

/**
 * In each of these pairs the first colour is the top left of a cover's gradient and the second the
 * bottom right.
 */
const blue = ['#6A95FF', '#3E66E8'];
const teal = ['#5CC8B8', '#2D8A83'];
const orange = ['#F7B27A', '#E0733A'];
const violet = ['#A48BF5', '#6B4FD8'];

/**
 * A cover names its motif as a string, and an unknown name throws while this list is built, so
 * none of the pictures would be exported. Covers with '' carry no word and have their motif in the
 * middle. The words are part of the pictures, so a new wording means drawing them again. The done
 * pill passes its own text and border colour because its fill is white, like the default text.
 */
export const learningArtwork = [
  {
    path: 'static/images/picture-placeholder.png',
    width: 240,
    height: 180,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" fill="#EEF1F6"/><rect x="78" y="52" width="84" height="66" rx="8" fill="none" stroke="#C3CBDA" stroke-width="6"/><circle cx="100" cy="74" r="8" fill="#C3CBDA"/><path d="M84 112l24-22 16 14 12-10 20 18" fill="none" stroke="#C3CBDA" stroke-width="6" stroke-linejoin="round"/></svg>`,
  },
  {
    path: 'static/banner/placeholder.png',
    width: 620,
    height: 270,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="620" height="270" viewBox="0 0 620 270">${gradient('p', '#E7ECF6', '#D6DEEC')}<rect width="620" height="270" fill="url(#p)"/><g transform="translate(310 120)" fill="none" stroke="#B4BFD3" stroke-width="8" stroke-linejoin="round"><rect x="-60" y="-44" width="120" height="88" rx="10"/><path d="M-44 32l32-30 22 18 16-12 30 24"/></g><circle cx="284" cy="100" r="10" fill="#B4BFD3"/><text x="310" y="220" text-anchor="middle" font-size="26" fill="#9AA6BC">禾屿工作台</text></svg>`,
  },
  {
    path: 'static/integral/heart.png',
    width: 120,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="58" fill="#fff" opacity="0.95"/><path d="M60 94C30 72 24 54 30 42c7-14 24-15 30-2 6-13 23-12 30 2 6 12 0 30-30 52z" fill="#F05A78"/><path d="M44 48c3-5 8-7 12-5" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.8"/></svg>`,
  },
  cover('static/integral/goods.png', 340, 220, orange, 'heart', '开心一课'),
  {
    path: 'static/integral/bean.png',
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><ellipse cx="24" cy="25" rx="15" ry="19" transform="rotate(28 24 25)" fill="#F29E5C"/><path d="M18 14c6 6 6 18 12 22" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.8"/></svg>`,
  },
  cover('static/learning/course-1.png', 400, 300, orange, 'heart', '认识情绪'),
  cover('static/learning/course-2.png', 400, 300, blue, 'chat', '倾听'),
  cover('static/learning/course-3.png', 400, 300, violet, 'moon', '好好睡觉'),
  cover('static/learning/course-4.png', 400, 300, teal, 'chat', '沟通'),
  cover('static/learning/train-1.png', 400, 300, teal, 'leaf', '放松'),
  cover('static/learning/train-2.png', 400, 300, blue, 'wave', '呼吸'),
  cover('static/learning/train-3.png', 400, 300, orange, 'leaf', '正念'),
  cover('static/learning/article-1.png', 690, 300, violet, 'book', ''),
  cover('static/learning/article-2.png', 690, 300, teal, 'chat', ''),
  cover('static/learning/article-3.png', 690, 300, orange, 'leaf', ''),
  cover('static/learning/course-cover.png', 300, 220, orange, 'heart', '开心一课'),
  cover('static/learning/lesson.png', 320, 200, blue, 'book', ''),
  cover('static/learning/relax-banner.png', 750, 360, teal, 'leaf', '放松练习'),
  cover('static/learning/course-banner.png', 750, 360, orange, 'heart', '开心一课'),
  cover('static/learning/relax-catalogue.png', 690, 240, blue, 'wave', '跟着节奏，一起放松'),
  pill('static/learning/status-train.png', '去训练', '#468AFF'),
  pill('static/learning/status-done.png', '已完成', '#fff', '#2DB7A3', '#2DB7A3'),
  pill('static/learning/status-study.png', '去学习', '#468AFF'),
];
