// Artwork of the chat: the 35 emoji faces, the emoji panel's delete keys and the video bubble's play sign.
const S = 96;
/**
 * Default line and fill colour of the facial features. It is read while the tables below are
 * built, so it must be declared before them.
 */
const ink = '#5B3A1E';
/**
 * Bodies are drawn in a 48-unit box and shown at 96 px, so one unit becomes two pixels and the
 * default line width of 2.2 comes out as 4.4 px.
 */
const wrap = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 48 48">${body}</svg>`;
/**
 * One path can hold several separate lines, which is how a single call draws both eyes. The
 * options go by position, so a caller that changes only the width has to pass ink as well.
 */
const stroke = (d, c = ink, w = 2.2) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Serves for pupils, for the white glints in the shiny eyes and for the grey thought dots beside a
 * head.
 */
const dot = (x, y, r = 2.2, c = ink) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`;

/**
 * The default colours apply when tint is undefined, which is what face() hands on if its caller
 * leaves it out. The disc has a radius of 21 around (24, 24) and so leaves 3 units free on each
 * side. The fixed gradient id works because each picture is its own SVG with at most one head.
 */
const head = (tint = ['#FFE27A', '#FFC53D']) =>
  `<defs><radialGradient id="f" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="${tint[0]}"/><stop offset="1" stop-color="${tint[1]}"/></radialGradient></defs><circle cx="24" cy="24" r="21" fill="url(#f)"/><circle cx="24" cy="24" r="21" fill="none" stroke="#E8A317" stroke-width="1.2" opacity="0.6"/>`;
/**
 * The cheeks sit at x 13 and 35, each 11 units from the middle of the face. The argument sets
 * their opacity, so 0.85 gives the shy face a stronger blush than the default.
 */
const blush = (o = 0.55) =>
  `<ellipse cx="13" cy="28.5" rx="3.6" ry="2.2" fill="#FF8A80" opacity="${o}"/><ellipse cx="35" cy="28.5" rx="3.6" ry="2.2" fill="#FF8A80" opacity="${o}"/>`;

/**
 * Fragments without an svg element, looked up by name in face(). The eyes are placed around x 17
 * and 31, 7 units either side of the middle, so they fit every mouth; smug and up move the pupils
 * to give a direction of gaze. A misspelt name raises no error: the text "undefined" would end up
 * inside the picture.
 */
const eyes = {
  dots: dot(17, 20) + dot(31, 20),
  happy: stroke('M13.5 21q3.5-4 7 0M27.5 21q3.5-4 7 0'),
  down: stroke('M13.5 19q3.5 3.5 7 0M27.5 19q3.5 3.5 7 0'),
  wink: dot(17, 20) + stroke('M27.5 20.5q3.5-3.5 7 0'),
  smug: stroke('M13.5 20h7M27.5 20h7') + dot(18.5, 21.5, 1.6) + dot(32.5, 21.5, 1.6),
  big: `<circle cx="17" cy="19.5" r="4.2" fill="#fff" stroke="${ink}" stroke-width="1.6"/><circle cx="31" cy="19.5" r="4.2" fill="#fff" stroke="${ink}" stroke-width="1.6"/>${dot(17, 20, 2)}${dot(31, 20, 2)}`,
  shiny: `${dot(17, 20, 3.4)}${dot(31, 20, 3.4)}${dot(18.2, 18.8, 1.1, '#fff')}${dot(32.2, 18.8, 1.1, '#fff')}`,
  squeeze: stroke('M13 17.5l6 3-6 3M35 17.5l-6 3 6 3'),
  tired: stroke('M13.5 21h7M27.5 21h7') + stroke('M14 18.5q3 -1 6 0M28 18.5q3 -1 6 0', ink, 1.4),
  closed: stroke('M13.5 20q3.5 3 7 0M27.5 20q3.5 3 7 0'),
  up: dot(18, 18) + dot(32, 18),
  dizzy: stroke('M14 17l6 6M20 17l-6 6M28 17l6 6M34 17l-6 6', ink, 2),
  sad: dot(17, 21) + dot(31, 21) + stroke('M13 16.5l6-2M35 16.5l-6-2', ink, 1.8),
  angry: dot(17, 21.5) + dot(31, 21.5) + stroke('M12.5 15.5l7.5 3.5M35.5 15.5l-7.5 3.5', ink, 2.2),
};

/**
 * Fragments centred near x 24 and below the eyes. Most are curves with relative points: smile
 * starts at (16, 29), ends at (32, 29) and has its control point 7 lower, so its lowest point is y
 * 32.5. In laugh the tongue follows the dark shape because later shapes cover earlier ones.
 */
const mouth = {
  smile: stroke('M16 29q8 7 16 0'),
  laugh: `<path d="M14 27.5h20q-1.5 10-10 10t-10-10z" fill="${ink}"/><path d="M18 34q6 4 12 0q-2 3.5-6 3.5t-6-3.5z" fill="#FF7A7A"/>`,
  small: stroke('M20 30q4 3 8 0'),
  tongue: stroke('M16 28.5q8 6 16 0') + `<path d="M24 31.5q4 0 4 3.5t-4 3t-4-3 4-3.5z" fill="#FF7A7A"/>`,
  smirk: stroke('M18 30.5q7 2 13-3'),
  o: `<ellipse cx="24" cy="32" rx="3.6" ry="4.4" fill="${ink}"/>`,
  yawn: `<ellipse cx="24" cy="32" rx="2.6" ry="3.2" fill="${ink}"/>`,
  frown: stroke('M16.5 34q7.5-6 15 0'),
  flat: stroke('M18 31.5h12'),
  wavy: stroke('M16 32q2-2.5 4 0t4 0 4 0 4 0'),
  wail: `<path d="M15.5 36q8.5-14 17 0z" fill="${ink}"/>`,
  grimace: `<rect x="16" y="28.5" width="16" height="6" rx="2" fill="#fff" stroke="${ink}" stroke-width="1.6"/>${stroke('M20 28.5v6M24 28.5v6M28 28.5v6M16 31.5h16', ink, 1.2)}`,
  kiss: stroke('M22 28q4 1.5 0 3q4 1.5 0 3', ink, 2),
};

/**
 * The order of joining is the order of painting: head, eyes, mouth, then extra on top, so tears
 * and a finger cover the features. A caller that wants a tint must also give extra, as the angry
 * face does.
 */
const face = (e, m, extra = '', tint) => wrap(head(tint) + eyes[e] + mouth[m] + extra);
/**
 * The point given is the top of the drop, which ends 6.5 units lower: tear(14, 23) reaches y 29.5,
 * just below the left eye.
 */
const tear = (x, y) => `<path d="M${x} ${y}q-3 4.5 0 6.5q3-2 0-6.5z" fill="#5AB4FF"/>`;
/**
 * The move is listed before the scaling, so s changes the heart's size but not x and y. The tip is
 * at 12 in the path's own units: heart(24, 10.5, 2.6) puts it at 10.5 + 31.2 = 41.7. The broken
 * heart in symbols holds its own copy of this outline, so a change of shape is needed in both
 * places.
 */
const heart = (x, y, s, c) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 3C-4-1-9 2-6 7L0 12 6 7C9 2 4-1 0 3z" fill="${c}"/>`;
/**
 * Has a fixed place at the upper right of the head, from y 9 to 16.5, so it is a plain string and
 * not a function like tear.
 */
const sweat = `<path d="M36 9q-3.5 5 0 7.5q3.5-2.5 0-7.5z" fill="#7CC8FF"/>`;
const skin = '#FFCF6B';
/**
 * Outlines the hands and the finger. Their fill is close to the yellow of the head, and where they
 * lie on a face this edge keeps them apart from it.
 */
const skinEdge = '#E0A33A';

/**
 * Unlike eyes and mouth, these are finished pictures: each has already gone through wrap, so it
 * goes into faces as it is, and a second wrap would nest one svg in another. hug is built from the
 * same parts as a face, with the hands added last so that they cover the edge of the head.
 */
const symbols = {
  clap: wrap(
    `<g transform="rotate(-18 24 26)"><rect x="11" y="14" width="12" height="22" rx="6" fill="${skin}" stroke="${skinEdge}" stroke-width="1.6"/><rect x="25" y="14" width="12" height="22" rx="6" fill="${skin}" stroke="${skinEdge}" stroke-width="1.6"/></g>${stroke('M9 10l3 3M24 5v4M39 10l-3 3', '#FFB300', 2.2)}`,
  ),
  hug: wrap(
    head() +
      eyes.happy +
      mouth.smile +
      blush(0.5) +
      `<ellipse cx="10" cy="36" rx="6" ry="4.5" fill="${skin}" stroke="${skinEdge}" stroke-width="1.4"/><ellipse cx="38" cy="36" rx="6" ry="4.5" fill="${skin}" stroke="${skinEdge}" stroke-width="1.4"/>`,
  ),
  cheer: wrap(
    `<path d="M24 5c2 6 10 9 10 19a10 10 0 0 1-20 0c0-5 3-8 5-10 0 4 1 6 3 7-1-7 0-12 2-16z" fill="#FF7A3D"/><path d="M24 22c1 3 5 5 5 9a5 5 0 0 1-10 0c0-3 2-4 3-5 0 2 1 3 2 3-1-3-1-5 0-7z" fill="#FFD54A"/>${stroke('M14 44h20', '#FF7A3D', 2.4)}`,
  ),
  love: wrap(
    heart(24, 10.5, 2.6, '#F4475B') +
      `<ellipse cx="15.5" cy="17" rx="3" ry="2" fill="#fff" opacity="0.45" transform="rotate(-35 15.5 17)"/>`,
  ),
  broken: wrap(
    `<path transform="translate(24 10.5) scale(2.6)" d="M0 3C-4-1-9 2-6 7L0 12 6 7C9 2 4-1 0 3z" fill="#B9BEC8"/>${stroke('M24 18l-3 5 4 4-3 5 2 5', '#fff', 2.4)}`,
  ),
  rose: wrap(
    `${stroke('M24 24v20', '#3FA34D', 2.6)}<path d="M24 34c-6-1-9-5-9-8 5 0 8 3 9 8z" fill="#57B85F"/><path d="M24 30c5-1 8-4 8-7-4 0-7 3-8 7z" fill="#57B85F"/><path d="M15 12c0-5 4-7 9-7s9 2 9 7c0 7-4 12-9 12s-9-5-9-12z" fill="#E8344E"/>${stroke('M18 11q6 5 12 0M20 15q4 3 8 0', '#B51F36', 1.6)}`,
  ),
  sun: wrap(
    `<circle cx="24" cy="24" r="10" fill="#FFB300"/>${stroke('M24 4v6M24 38v6M4 24h6M38 24h6M9.9 9.9l4.2 4.2M33.9 33.9l4.2 4.2M9.9 38.1l4.2-4.2M33.9 14.1l4.2-4.2', '#FFB300', 3)}`,
  ),
  moon: wrap(
    `<path d="M30 6a18 18 0 1 0 12 28A15 15 0 0 1 30 6z" fill="#FFD54A"/><path d="M36 10l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z" fill="#FFE9A0"/>`,
  ),
  thumb: wrap(
    `<rect x="7" y="21" width="8" height="19" rx="2" fill="#4676FF"/><path d="M17 22l7-12c3-1 5 1 4.5 4L27 20h10a3.5 3.5 0 0 1 3.4 4.2l-2.8 12A4 4 0 0 1 33.7 40H17z" fill="${skin}" stroke="${skinEdge}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  shake: wrap(
    `<path d="M3 20l9-6 8 3 6-2 8 2 11 4v12l-6 3-10 6-5-2-4-4-7-3-10-3z" fill="${skin}" stroke="${skinEdge}" stroke-width="1.6" stroke-linejoin="round"/>${stroke('M20 17l-5 8c2 2 5 1 7-2l4-4M24 31l4 4M27 28l5 5M30 25l5 5', skinEdge, 1.6)}`,
  ),
  victory: wrap(
    `<path d="M16 6a3 3 0 0 1 5.8-1l3.2 15 3.2-15a3 3 0 0 1 5.8 1l-3 18c3 1 4 3 4 6v4a10 10 0 0 1-10 10h-1a10 10 0 0 1-10-10v-8c0-2 1-3 3-3z" fill="${skin}" stroke="${skinEdge}" stroke-width="1.6" stroke-linejoin="round"/>${stroke('M19 30q6-2 10 1', skinEdge, 1.6)}`,
  ),
  coffee: wrap(
    `<path d="M9 20h24v10a10 10 0 0 1-10 10h-4A10 10 0 0 1 9 30z" fill="#fff" stroke="#8D6E63" stroke-width="2.2"/><path d="M33 23h3a4.5 4.5 0 0 1 0 9h-3" fill="none" stroke="#8D6E63" stroke-width="2.4"/><rect x="11" y="22" width="20" height="5" rx="1.5" fill="#8D6E63"/>${stroke('M16 6q-3 3 0 6t0 6M23 6q-3 3 0 6t0 6', '#B9A79F', 2)}${stroke('M7 44h28', '#8D6E63', 2.4)}`,
  ),
  gift: wrap(
    `<rect x="7" y="18" width="34" height="9" rx="2" fill="#F4475B"/><rect x="9" y="27" width="30" height="16" rx="2" fill="#FF6B7F"/><rect x="21.5" y="18" width="5" height="25" fill="#FFD54A"/><path d="M24 18c-4-7-12-8-12-3 0 3 6 3 12 3zM24 18c4-7 12-8 12-3 0 3-6 3-12 3z" fill="none" stroke="#FFD54A" stroke-width="2.6"/>`,
  ),
  cake: wrap(
    `<rect x="8" y="26" width="32" height="16" rx="3" fill="#FFB6C6"/><path d="M8 30q4 4 8 0t8 0 8 0 8 0v-4H8z" fill="#fff"/><rect x="6" y="41" width="36" height="3" rx="1.5" fill="#D9879A"/>${stroke('M24 14v11', '#4676FF', 3)}<path d="M24 5q-3 4 0 7q3-3 0-7z" fill="#FF9F1A"/>`,
  ),
};

/**
 * The position in this list decides the file name, counted from 1: the first face becomes
 * ee_1.png, clap at index 18 becomes ee_19.png and cake ee_35.png. Inserting, removing or moving
 * an entry renames the pictures after it, so a new face belongs at the end.
 */
const faces = [
  face('dots', 'smile', blush()), // 微笑
  face('happy', 'laugh'), // 大笑
  face('down', 'small', blush(0.85)), // 害羞
  face('wink', 'tongue'), // 眨眼
  face('smug', 'smirk'), // 得意
  wrap(
    head() +
      `<path d="M9 17h30v3q-1 6-7 6t-7-6h-2q-1 6-7 6t-7-6z" fill="#2E2E2E"/>${stroke('M9 17.5h30', '#2E2E2E', 2)}` +
      mouth.smirk,
  ), // 酷
  face('big', 'o'), // 惊讶
  face('dots', 'frown', tear(14, 23)), // 流泪
  face('squeeze', 'wail', `${stroke('M13 24v16M35 24v16', '#5AB4FF', 3)}`), // 大哭
  face('angry', 'frown', `${stroke('M34 6l2 3M38 8l-3 2', '#E53935', 1.8)}`, ['#FFB199', '#FF7043']), // 生气
  face('shiny', 'wavy'), // 委屈
  face('tired', 'yawn'), // 困
  face(
    'closed',
    'small',
    `<text x="33" y="13" font-size="9" font-weight="700" fill="#4676FF">z</text><text x="39" y="7" font-size="7" font-weight="700" fill="#4676FF">z</text>`,
  ), // 睡觉
  face('up', 'flat', `${dot(38, 8, 1.6, '#A0A7B4')}${dot(42, 4, 1.1, '#A0A7B4')}`), // 思考
  face('dots', 'flat', `<text x="34" y="13" font-size="13" font-weight="700" fill="#4676FF">?</text>`), // 疑问
  face(
    'dots',
    'flat',
    `<rect x="22" y="25" width="4.5" height="13" rx="2.2" fill="${skin}" stroke="${skinEdge}" stroke-width="1.4"/>`,
  ), // 嘘
  face('dizzy', 'wavy'), // 晕
  face('dots', 'grimace', sweat), // 尴尬
  symbols.clap, // 鼓掌
  face('happy', 'smile', blush()), // 开心
  face('closed', 'kiss', heart(36, 27, 0.7, '#F4475B') + blush(0.4)), // 亲亲
  face('sad', 'frown'), // 难过
  symbols.hug, // 抱抱
  symbols.cheer, // 加油
  symbols.love, // 爱心
  symbols.broken, // 心碎
  symbols.rose, // 玫瑰
  symbols.sun, // 太阳
  symbols.moon, // 月亮
  symbols.thumb, // 点赞
  symbols.shake, // 握手
  symbols.victory, // 胜利
  symbols.coffee, // 咖啡
  symbols.gift, // 礼物
  symbols.cake, // 蛋糕
];

/**
 * The fill also picks the colour of the cross. With 'none' the key is an outline and the cross
 * takes the outline's colour; with any other fill the cross is white, so that it shows on the
 * solid key.
 */
const backspace = (fill, color) =>
  wrap(
    `<path d="M17 11h22a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H17L5 24z" fill="${fill}" stroke="${color}" stroke-width="2.4" stroke-linejoin="round"/>${stroke('M22 18l12 12M34 18L22 30', fill === 'none' ? color : '#fff', 2.6)}`,
  );

/**
 * The faces and delete keys take S both here and inside wrap, so changing S resizes the SVG and
 * its entry together. The last two pictures bypass wrap and write their size twice, in the entry
 * and in the SVG. The play sign's dark disc is partly transparent, so what lies beneath shows
 * through.
 */
export const chatArtwork = [
  ...faces.map((svg, i) => ({ path: `static/images/faces/ee_${i + 1}.png`, width: S, height: S, svg })),
  { path: 'static/images/faces/del.png', width: S, height: S, svg: backspace('none', '#6B7280') },
  { path: 'static/images/faces/btn_del.png', width: S, height: S, svg: backspace('#6B7280', '#6B7280') },
  {
    path: 'static/images/pic-fail.png',
    width: 240,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="16" fill="#E6E9F0"/><rect x="60" y="70" width="120" height="100" rx="10" fill="none" stroke="#AEB4C2" stroke-width="8"/><circle cx="95" cy="102" r="11" fill="#AEB4C2"/><path d="M68 160l36-36 24 22 18-16 30 30" fill="none" stroke="#AEB4C2" stroke-width="8" stroke-linejoin="round"/></svg>`,
  },
  {
    path: 'static/img/play.png',
    width: 120,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="54" fill="#000" opacity="0.35"/><circle cx="60" cy="60" r="54" fill="none" stroke="#fff" stroke-width="5"/><path d="M48 36l38 24-38 24z" fill="#fff"/></svg>`,
  },
];
