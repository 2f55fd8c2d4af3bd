// The app's own artwork, as SVG. Each entry: the path under public/, its size in px, its drawing.
import { chatArtwork } from './artwork-chat.mjs';
import { communityArtwork } from './artwork-community.mjs';
import { workbenchArtwork } from './artwork-workbench.mjs';
import { learningArtwork } from './artwork-learning.mjs';
import { newsArtwork } from './artwork-news.mjs';
import { crisisArtwork } from './artwork-crisis.mjs';
import { applyArtwork } from './artwork-apply.mjs';
import { logoTile } from './artwork-logo.mjs';

/**
 * Used only for the tab icons: each drawing in tabIcons is rendered once in this colour and once
 * in blue.
 */
const grey = '#7A7E83';
/**
 * The same value is written out again in meArtwork, the avatars and the homework card, so a change
 * here recolours the tab icons alone.
 */
const blue = '#4676FF';

/**
 * The viewBox stays 48 by 48 whatever w and h are, so the size only scales the drawing; unequal
 * sides would centre it with empty margins. The extra string goes into the opening tag as raw
 * attributes.
 */
const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 48 48" ${extra}>${body}</svg>`;

/**
 * Each drawing is a function of its colour, so both versions of a tab come from the same shapes
 * and cannot drift apart. At 96 px the stroke of 3.2 units becomes 6.4 px.
 */
const tabIcons = {
  // The outline runs clockwise from (8, 10); the tail drops from y 34 to its tip at (11, 41) and
  // returns to y 34 before the left side closes. The inside is unfilled, so it stays transparent
  // in a PNG.
  news: (c) =>
    `<path d="M8 10h32a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H20l-9 7v-7H8a3 3 0 0 1-3-3V13a3 3 0 0 1 3-3z" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/><circle cx="16" cy="22" r="2.4" fill="${c}"/><circle cx="24" cy="22" r="2.4" fill="${c}"/><circle cx="32" cy="22" r="2.4" fill="${c}"/>`,
  // The triangle's corners (21, 16), (29, 21) and (21, 26) centre it on y 21, the middle of the
  // frame (9 + 24 / 2). The stand starts at y 33, the frame's lower edge.
  class: (c) =>
    `<rect x="6" y="9" width="36" height="24" rx="3" fill="none" stroke="${c}" stroke-width="3.2"/><path d="M21 16l8 5-8 5z" fill="${c}"/><path d="M16 40h16M24 33v7" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
  // The wall path is left open at the top, so no line crosses under the roof; its ends at y 20 are
  // close enough to the roof line for the strokes to overlap. The door ends at y 39, on the floor
  // line.
  home: (c) =>
    `<path d="M7 22L24 8l17 14" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/><path d="M11 20v19h26V20" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/><rect x="20" y="27" width="8" height="12" rx="1.5" fill="${c}"/>`,
  // The needle is symmetric about the circle's centre: opposite corners add up to 48 on both axes,
  // as with (31, 17) and (17, 31). Move them in pairs.
  find: (c) =>
    `<circle cx="24" cy="24" r="17" fill="none" stroke="${c}" stroke-width="3.2"/><path d="M31 17l-4.5 9.5L17 31l4.5-9.5z" fill="${c}"/>`,
  // The shoulder curve runs from (9, 41) over (24, 29) to (39, 41) and is not closed, so the
  // figure stays open below.
  me: (c) =>
    `<circle cx="24" cy="17" r="8" fill="none" stroke="${c}" stroke-width="3.2"/><path d="M9 41c1.5-8 7.5-12 15-12s13.5 4 15 12" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
};

/**
 * Takes a drawing function, not markup, and calls it with the colour. JPEG has no transparency, so
 * a name ending in .jpg gets a white background through svg's extra argument, while a PNG keeps
 * its transparent ground. make-artwork.mjs picks the output format by the same ending, so home.jpg
 * is written as a JPEG and shouye.png, from the same drawing, as a PNG.
 */
const tab = (p, icon, c) => ({
  path: `static/tabbarimg/${p}`,
  width: 96,
  height: 96,
  svg: svg(96, 96, icon(c), p.endsWith('.jpg') ? 'style="background:#fff"' : ''),
});

/**
 * Here n is the file name without its extension, such as bannaone. The gradient runs from top to
 * bottom, and both texts are centred on x 375, half the width. They do not wrap: the nine
 * characters of the second guide's title take 9 * 64 = 576 px, leaving 87 on each side. The motifs
 * are drawn about (375, 520) and have to end above the title's baseline at 930.
 */
function guide(n, title, line, colors, motif) {
  return {
    path: `static/yguide/${n}.png`,
    width: 750,
    height: 1334,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
      <rect width="750" height="1334" fill="url(#g)"/>
      <circle cx="620" cy="220" r="160" fill="#fff" opacity="0.12"/><circle cx="120" cy="1120" r="220" fill="#fff" opacity="0.1"/>
      ${motif}
      <text x="375" y="930" text-anchor="middle" font-size="64" font-weight="700" fill="#fff">${title}</text>
      <text x="375" y="1010" text-anchor="middle" font-size="34" fill="#fff" opacity="0.9">${line}</text>
    </svg>`,
  };
}

/**
 * The shoulders need no clipping, because their lower corners (28, 136) and (132, 136) lie about
 * 76 units from the centre, inside the disc's radius of 80. The path is not closed, but filling it
 * joins its ends with a straight edge at y 136. Outside the disc the picture is transparent.
 */
const avatar = (name, bg, fg) => ({
  path: `static/images/${name}.png`,
  width: 160,
  height: 160,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="80" fill="${bg}"/><circle cx="80" cy="62" r="28" fill="${fg}"/><path d="M28 136c8-28 28-40 52-40s44 12 52 40" fill="${fg}"/></svg>`,
});

/**
 * Each entry of lines takes a band 150 units high: text at 240 + i * 150, a dashed rule 40 below
 * it and a handwriting wave 80 below it. The third entry gives 540, 580 and 620. A fourth would
 * put its wave at 770, past the card's lower edge at 760, so three is the most that fits. The
 * join('') matters: an array placed straight into the template would leave commas between the
 * bands.
 */
const homework = (name, title, lines, color) => ({
  path: `static/images/${name}.png`,
  width: 600,
  height: 800,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#FBFAF6"/><rect x="40" y="40" width="520" height="720" rx="20" fill="#fff" stroke="#E3E6EE" stroke-width="4"/><rect x="40" y="40" width="520" height="110" rx="20" fill="${color}"/><text x="300" y="112" text-anchor="middle" font-size="44" font-weight="700" fill="#fff">${title}</text>${lines.map((l, i) => `<text x="80" y="${240 + i * 150}" font-size="32" fill="#444">${l}</text><path d="M80 ${280 + i * 150}h440" stroke="#D5DAE5" stroke-width="3" stroke-dasharray="10 8"/><path d="M90 ${250 + i * 150 + 70}q60 -30 120 0t120 0" fill="none" stroke="${color}" stroke-width="4" opacity="0.7"/>`).join('')}</svg>`,
});
// The me tab, the settings and the help centre.
const icon = (p, size, body, bg) => ({
  path: p,
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${bg ? `<rect width="48" height="48" rx="12" fill="${bg}"/>` : ''}${body}</svg>`,
});
/**
 * One d may hold several strokes, each opening with its own M. The width w is in units of icon()'s
 * 48-unit box, so small pictures need a larger one: 4.5 in a 32 px icon gives 3 px, while 3.2 in a
 * 64 px icon gives about 4.3 px.
 */
const line = (c, d, w = 3) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Besides the coloured tiles, it draws setting.png and jiantoucode.png, which have no background
 * of their own and so show only on a coloured surface.
 */
const white = '#fff';
/**
 * Pictures given a fourth argument are white on a coloured tile; the others keep a transparent
 * ground. In setting.png the spokes end on the ring: the top one runs from y 5 to 11, which is 24
 * - 13. Several paths share the same arrow on purpose of their names, goide2.png and icon_next.png
 * being identical, so a new look has to be applied to each. The rows are triples of file name,
 * colour and path data, turned into 64 px icons by the closing map.
 */
const meArtwork = [
  icon(
    'static/my/setting.png',
    64,
    `<circle cx="24" cy="24" r="6" fill="none" stroke="${white}" stroke-width="3.4"/>${line(white, 'M24 5v6M24 37v6M5 24h6M37 24h6M10.6 10.6l4.2 4.2M33.2 33.2l4.2 4.2M10.6 37.4l4.2-4.2M33.2 14.8l4.2-4.2', 3.4)}<circle cx="24" cy="24" r="13" fill="none" stroke="${white}" stroke-width="3.4"/>`,
  ),
  icon('static/my/img/jiantoucode.png', 32, line(white, 'M18 12l12 12-12 12', 4.5)),
  icon('static/my/img/goide2.png', 32, line('#B5B9C2', 'M18 12l12 12-12 12', 4)),
  icon('static/my/img/icon_next.png', 32, line('#B5B9C2', 'M18 12l12 12-12 12', 4)),
  // the profile's row arrow and section add icon
  icon('static/my/img/leftjt.png', 48, line('#B5B9C2', 'M18 12l12 12-12 12', 4)),
  icon(
    'static/my/wdicon/bz11ev.png',
    64,
    `<circle cx="24" cy="24" r="19" fill="none" stroke="#468AFF" stroke-width="3.2"/>${line('#468AFF', 'M24 15v18M15 24h18', 3.4)}`,
  ),
  // tiles
  icon(
    'static/my/wdicon/datacodec2x.png',
    96,
    `<rect x="10" y="13" width="28" height="25" rx="4" fill="none" stroke="${white}" stroke-width="3"/>${line(white, 'M10 21h28M18 9v7M30 9v7')}<circle cx="19" cy="29" r="2.2" fill="${white}"/><circle cx="29" cy="29" r="2.2" fill="${white}"/>`,
    '#4676FF',
  ),
  icon(
    'static/my/wdicon/mykc2x.png',
    96,
    `${line(white, 'M24 15c-4-3-9-4-14-3v23c5-1 10 0 14 3 4-3 9-4 14-3V12c-5-1-10 0-14 3zM24 15v23')}`,
    '#2DB7A3',
  ),
  icon(
    'static/my/wdicon/zx1x.png',
    96,
    `${line(white, 'M11 14h26a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3H22l-7 6v-6h-4a3 3 0 0 1-3-3V17a3 3 0 0 1 3-3z')}<circle cx="18" cy="23.5" r="2" fill="${white}"/><circle cx="24" cy="23.5" r="2" fill="${white}"/><circle cx="30" cy="23.5" r="2" fill="${white}"/>`,
    '#F29E5C',
  ),
  icon(
    'static/my/wdicon/wd2xcode.png',
    96,
    `<circle cx="24" cy="24" r="14" fill="none" stroke="${white}" stroke-width="3"/>${line(white, 'M19.5 20a4.5 4.5 0 1 1 6.5 4c-1.3.7-2 1.6-2 3v1')}<circle cx="24" cy="32.5" r="1.9" fill="${white}"/>`,
    '#8B6CF0',
  ),
  // rows
  ...[
    [
      'dingdan.png',
      '#F5A623',
      'M24 10l4.2 8.6 9.4 1.4-6.8 6.6 1.6 9.4L24 31.6 15.6 36l1.6-9.4-6.8-6.6 9.4-1.4z',
    ],
    ['myzb.png', '#4676FF', 'M24 10v4M14 22a10 10 0 0 1 20 0v8l3 4H11l3-4zM20 38h8'],
    ['dizhi.png', '#E9546B', 'M24 37S11 28.5 11 19.5A7 7 0 0 1 24 15a7 7 0 0 1 13 4.5C37 28.5 24 37 24 37z'],
    ['myqsc.png', '#2DB7A3', 'M13 26v-3a11 11 0 0 1 22 0v3M13 26h4v9h-4zM31 26h4v9h-4z'],
    ['myzy.png', '#8B6CF0', 'M15 10h14l6 6v22H15zM29 10v6h6M19 23h10M19 29h10'],
    [
      'delcil2x.png',
      '#F29E5C',
      'M24 10a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM12 38c1-7 6-11 12-11s11 4 12 11M36 12v8M32 16h8',
    ],
    ['gymycode2x.png', '#4676FF', 'M24 11a13 13 0 1 1 0 26 13 13 0 0 1 0-26zM24 22v8M24 17v.5'],
    [
      'bzzx2.png',
      '#2DB7A3',
      'M11 16a3 3 0 0 1 3-3h20a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H24l-7 6v-6h-3a3 3 0 0 1-3-3zM18 21h12M18 26h7',
    ],
    [
      'lxwm (2).png',
      '#E9546B',
      'M15 11h6l3 7-4 3a17 17 0 0 0 7 7l3-4 7 3v6a3 3 0 0 1-3 3C23 36 12 25 12 14a3 3 0 0 1 3-3z',
    ],
  ].map(([name, c, d]) => icon(`static/my/wdicon/${name}`, 64, line(c, d, 3.2))),
];

export const artwork = [
  ...meArtwork,
  ...chatArtwork,
  tab('news2.png', tabIcons.news, grey),
  tab('xiaoxi.png', tabIcons.news, blue),
  tab('ketang.png', tabIcons.class, grey),
  tab('shequ.png', tabIcons.class, blue),
  tab('home.jpg', tabIcons.home, grey),
  tab('shouye.png', tabIcons.home, blue),
  tab('faxian.png', tabIcons.find, grey),
  tab('faxian2x.png', tabIcons.find, blue),
  tab('my2x.png', tabIcons.me, grey),
  tab('my@2x.png', tabIcons.me, blue),
  guide(
    'bannaone',
    '倾听每一份心声',
    '禾屿工作台 · 陪伴学生成长',
    ['#5B8CFF', '#3A63E0'],
    `<g transform="translate(375 520)"><circle r="190" fill="#fff" opacity="0.18"/><path d="M0 90 C-150 -10 -120 -130 -50 -130 C-20 -130 0 -105 0 -85 C0 -105 20 -130 50 -130 C120 -130 150 -10 0 90z" fill="#fff"/></g>`,
  ),
  guide(
    'bannatwo',
    '预约与排班一目了然',
    '确认、改签、总结，随时掌握',
    ['#4FB3A9', '#2D8A83'],
    `<g transform="translate(375 520)"><rect x="-170" y="-150" width="340" height="300" rx="28" fill="#fff"/><rect x="-170" y="-150" width="340" height="70" rx="28" fill="#fff" opacity="0.6"/>${[0, 1, 2, 3].map((r) => [0, 1, 2, 3].map((c) => `<rect x="${-140 + c * 75}" y="${-60 + r * 52}" width="55" height="36" rx="8" fill="${(r + c) % 3 ? '#cfe9e6' : '#2D8A83'}"/>`).join('')).join('')}</g>`,
  ),
  guide(
    'bannathree',
    '守护校园心理健康',
    '预警、约谈、关怀，协同更高效',
    ['#F29E5C', '#E0733A'],
    `<g transform="translate(375 520)"><path d="M0 -180 L150 -120 V10 C150 110 80 160 0 190 C-80 160 -150 110 -150 10 V-120z" fill="#fff"/><path d="M-60 0 l45 45 l85 -95" fill="none" stroke="#E0733A" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ),
  avatar('avatar-counselor', '#DCE6FF', '#4676FF'),
  avatar('avatar-volunteer', '#DDF3EF', '#2D8A83'),
  avatar('avatar-visitor', '#EEE', '#9AA0A6'),
  avatar('avatar-student', '#FDE8DA', '#E0733A'),
  // a picture from the backend that is missing or fails to load
  avatar('avatar-default', '#EEF0F4', '#C3C8D2'),
  {
    path: 'static/images/empty.png',
    width: 320,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><ellipse cx="160" cy="206" rx="110" ry="14" fill="#E6EAF2"/><rect x="86" y="52" width="148" height="140" rx="14" fill="#F1F4FA" stroke="#C9D2E3" stroke-width="4"/><path d="M112 96h96M112 124h96M112 152h60" stroke="#C9D2E3" stroke-width="8" stroke-linecap="round"/><text x="160" y="236" text-anchor="middle" font-size="20" fill="#A0A8B8">暂无数据</text></svg>`,
  },
  {
    path: 'static/login_img/profile.png',
    width: 160,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="80" fill="#E3ECFF"/><path d="M22 132c14-18 34-26 58-26s44 8 58 26a80 80 0 0 1-116 0z" fill="#468AFF"/><circle cx="80" cy="66" r="30" fill="#FFD9B8"/><path d="M50 62c2-22 16-32 30-32s28 10 30 32c-8-8-18-12-30-12s-22 4-30 12z" fill="#3B3F5C"/><path d="M70 74a4 4 0 0 0 8 0M86 74a4 4 0 0 0 8 0" stroke="#3B3F5C" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M72 86c5 5 11 5 16 0" stroke="#E0733A" stroke-width="3" fill="none" stroke-linecap="round"/></svg>`,
  },
  {
    path: 'static/images/upload-add.png',
    width: 196,
    height: 196,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="196" height="196" viewBox="0 0 196 196"><rect x="3" y="3" width="190" height="190" rx="14" fill="#F7F8FA" stroke="#C9D2E3" stroke-width="4" stroke-dasharray="12 8"/><path d="M98 64v68M64 98h68" stroke="#A0A8B8" stroke-width="8" stroke-linecap="round"/></svg>`,
  },
  homework(
    'homework-1',
    '放松练习记录',
    ['周一 腹式呼吸 10 分钟', '周二 渐进式放松 15 分钟', '周三 正念散步 20 分钟'],
    '#4676FF',
  ),
  homework('homework-2', '情绪日记', ['今天让我焦虑的事：', '我当时的想法：', '换个角度想一想：'], '#2D8A83'),
  {
    path: 'static/login_img/wexin.png',
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#2DBB55"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><path d="M28 56l-4 10 12-7z" fill="#fff"/><ellipse cx="58" cy="56" rx="18" ry="15" fill="#fff" stroke="#2DBB55" stroke-width="3"/><path d="M68 68l5 8-11-5z" fill="#fff"/><circle cx="33" cy="38" r="3" fill="#2DBB55"/><circle cx="47" cy="38" r="3" fill="#2DBB55"/><circle cx="52" cy="53" r="2.5" fill="#2DBB55"/><circle cx="64" cy="53" r="2.5" fill="#2DBB55"/></svg>`,
  },
  {
    path: 'static/index/login.png',
    width: 140,
    height: 140,
    svg: logoTile(140),
  },
  {
    path: 'static/login_img/icon.png',
    width: 200,
    height: 200,
    svg: logoTile(200),
  },
  // corner markers of the duty slot buttons: taken (green tick) and full (red cross)
  {
    path: 'static/duty/taken.png',
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M0 0h64v64z" fill="#07C160"/><path d="M34 18l7 7 13-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    path: 'static/duty/full.png',
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M0 0h64v64z" fill="#EE0A24"/><path d="M38 10l13 13M51 10L38 23" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`,
  },
  ...workbenchArtwork,
  ...communityArtwork,
  ...crisisArtwork,
];

// Ranking boards, service evaluations and platform notices.
artwork.push(
  {
    path: 'static/rank/rank-bg.png',
    width: 690,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">
      <defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6A95FF"/><stop offset="1" stop-color="#3E66E8"/></linearGradient></defs>
      <rect width="690" height="240" rx="24" fill="url(#r)"/>
      <circle cx="610" cy="30" r="110" fill="#fff" opacity="0.10"/><circle cx="520" cy="230" r="70" fill="#fff" opacity="0.08"/>
    </svg>`,
  },
  {
    path: 'static/rank/rank-icon.png',
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#FFF1E0"/><path d="M24 10c2 6 9 9 9 17a9 9 0 0 1-18 0c0-4 2-6 4-8 0 3 1 5 3 6-1-6 0-11 2-15z" fill="#FF8A3D"/></svg>`,
  },
  {
    path: 'static/rule/notice-icon.png',
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="#EAF0FF"/><path d="M26 40h10l22-13v42L36 56H26z" fill="#4676FF"/><path d="M36 56l5 15h8l-4-13" fill="#4676FF" opacity="0.7"/><path d="M66 38c4 3 4 17 0 20M71 32c8 6 8 26 0 32" fill="none" stroke="#4676FF" stroke-width="4" stroke-linecap="round"/></svg>`,
  },
  {
    path: 'static/rule/notice-banner.png',
    width: 690,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">
      <defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B8CFF"/><stop offset="1" stop-color="#3A63E0"/></linearGradient></defs>
      <rect width="690" height="300" rx="24" fill="url(#n)"/>
      <circle cx="600" cy="60" r="120" fill="#fff" opacity="0.1"/><circle cx="80" cy="280" r="90" fill="#fff" opacity="0.08"/>
      <g transform="translate(262 40) scale(0.75)"><path d="M0 60h50l110-62v200L50 136H0z" fill="#fff"/><path d="M50 136l22 60h34l-20-56" fill="#fff" opacity="0.75"/><path d="M190 60c14 12 14 64 0 76M215 36c28 24 28 100 0 124" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/></g>
      <text x="345" y="278" text-anchor="middle" font-size="30" fill="#fff" opacity="0.9">平台公告</text>
    </svg>`,
  },
);

// The spread adds the entries one by one. Pushing the array itself would add a single item without
// a path, on which path.join in make-artwork.mjs throws.
artwork.push(...learningArtwork);
// Entries need the same four fields as those above: path, width, height and svg.
artwork.push(...applyArtwork);
// Additions belong at the top level of this module, like this one: make-artwork.mjs copies the
// list once, after the module has finished loading, and would not see anything pushed later.
artwork.push(...newsArtwork);
