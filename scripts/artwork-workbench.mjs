// Artwork of the workbench: the tiles of its grids, its banners and the header's default avatar.
const W = 'stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"';

// Glyphs drawn in a 48-unit box, white on the tile's colour.
const glyph = {
  clipboardCheck: `<rect x="13" y="10" width="22" height="29" rx="3" ${W}/><path d="M19 10v-2h10v2" ${W}/><path d="M18 25l4 4 8-8" ${W}/>`,
  chatClock: `<path d="M9 13a4 4 0 0 1 4-4h22a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H21l-7 6v-6h-1a4 4 0 0 1-4-4z" ${W}/><circle cx="24" cy="20" r="6" ${W}/><path d="M24 17v3l2 2" ${W}/>`,
  docPen: `<path d="M13 9h15l7 7v22a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2V11a2 2 0 0 1 2-2z" ${W}/><path d="M17 22h12M17 28h12M17 34h7" ${W}/>`,
  grid: `<rect x="10" y="10" width="11" height="11" rx="2" ${W}/><rect x="27" y="10" width="11" height="11" rx="2" ${W}/><rect x="10" y="27" width="11" height="11" rx="2" ${W}/><rect x="27" y="27" width="11" height="11" rx="2" ${W}/>`,
  people: `<circle cx="19" cy="17" r="5" ${W}/><path d="M9 37c1-7 5-10 10-10s9 3 10 10" ${W}/><circle cx="31" cy="15" r="4" ${W}/><path d="M31 24c5 0 8 3 9 9" ${W}/>`,
  headphones: `<path d="M11 30v-6a13 13 0 0 1 26 0v6" ${W}/><rect x="9" y="28" width="7" height="11" rx="2" ${W}/><rect x="32" y="28" width="7" height="11" rx="2" ${W}/>`,
  envelope: `<rect x="9" y="13" width="30" height="22" rx="3" ${W}/><path d="M10 15l14 11 14-11" ${W}/>`,
  hash: `<path d="M9 13a4 4 0 0 1 4-4h22a4 4 0 0 1 4 4v15a4 4 0 0 1-4 4H21l-7 6v-6h-1a4 4 0 0 1-4-4z" ${W}/><path d="M20 14l-2 14M28 14l-2 14M16 18h15M15 24h15" ${W}/>`,
  heartPlus: `<path d="M24 38C12 30 9 23 9 18a7 7 0 0 1 15-3 7 7 0 0 1 15 3c0 5-3 12-15 20z" ${W}/><path d="M24 19v9M19.5 23.5h9" ${W}/>`,
  chatDots: `<path d="M9 13a4 4 0 0 1 4-4h22a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H21l-7 6v-6h-1a4 4 0 0 1-4-4z" ${W}/><path d="M17 20h.01M24 20h.01M31 20h.01" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
  star: `<path d="M24 9l4.6 9.4 10.4 1.5-7.5 7.3 1.8 10.3L24 32.6l-9.3 4.9 1.8-10.3L9 19.9l10.4-1.5z" ${W}/>`,
  bell: `<path d="M14 32V22a10 10 0 0 1 20 0v10l3 3H11z" ${W}/><path d="M21 38a3 3 0 0 0 6 0" ${W}/>`,
  calendar: `<rect x="10" y="12" width="28" height="26" rx="3" ${W}/><path d="M10 20h28M17 9v6M31 9v6" ${W}/><path d="M17 27h4M27 27h4M17 32h4" ${W}/>`,
  idCard: `<rect x="8" y="12" width="32" height="24" rx="3" ${W}/><circle cx="18" cy="22" r="3.5" ${W}/><path d="M13 31c1-3 3-4 5-4s4 1 5 4M27 20h8M27 26h8" ${W}/>`,
  phone: `<path d="M15 9l5 1 2 8-4 3a20 20 0 0 0 9 9l3-4 8 2 1 5c0 2-2 4-4 4C22 37 11 26 11 13c0-2 2-4 4-4z" ${W}/>`,
  mobile: `<rect x="15" y="8" width="18" height="32" rx="3" ${W}/><path d="M22 35h4" ${W}/><path d="M19 20l3 3 6-6" ${W}/>`,
  book: `<path d="M24 14c-4-3-9-4-14-3v24c5-1 10 0 14 3 4-3 9-4 14-3V11c-5-1-10 0-14 3z" ${W}/><path d="M24 14v24" ${W}/>`,
  target: `<circle cx="24" cy="24" r="14" ${W}/><circle cx="24" cy="24" r="8" ${W}/><circle cx="24" cy="24" r="2" fill="#fff"/>`,
  guide: `<circle cx="24" cy="15" r="6" ${W}/><path d="M12 38c1-8 6-12 12-12s11 4 12 12" ${W}/><path d="M24 29l2 4-2 4-2-4z" fill="#fff"/>`,
  notebook: `<rect x="12" y="9" width="24" height="30" rx="3" ${W}/><path d="M12 15h-3M12 24h-3M12 33h-3M18 17h12M18 23h12M18 29h8" ${W}/>`,
  pencil: `<path d="M12 9h16l6 6v8" ${W}/><path d="M12 9v30h10" ${W}/><path d="M33 24l4 4-10 10h-4v-4z" ${W}/>`,
  heart: `<path d="M24 38C12 30 9 23 9 18a7 7 0 0 1 15-3 7 7 0 0 1 15 3c0 5-3 12-15 20z" ${W}/>`,
  coinHeart: `<circle cx="24" cy="24" r="15" ${W}/><path d="M24 31c-6-4-7-7-7-9a3.5 3.5 0 0 1 7-1.5 3.5 3.5 0 0 1 7 1.5c0 2-1 5-7 9z" fill="#fff"/>`,
};

/**
 * Gradient stops for tile(), keyed by its look argument: the first colour sits at the tile's top
 * left corner, the second at its bottom right. The tiles are built while this module loads, so the
 * table has to stay above workbenchArtwork, and a look that is no key here throws on
 * palette[look][0] and stops every script that imports the module. The glyphs are drawn in white,
 * so both stops need to be dark enough for a white line to show on them.
 */
const palette = {
  desk: ['#6A93FF', '#4676FF'],
  common: ['#4FC3B5', '#2D9C8F'],
  promote: ['#FFB36B', '#F08A3E'],
  assets: ['#FF8FA3', '#EE5D7A'],
};

/**
 * Lays a glyph over a rounded gradient square. The viewBox is 48 units and the picture 96 px, so
 * everything doubles: a glyph stroke of 3 comes out 6 px wide. The size appears twice, in the
 * fields and in the svg tag, and both must agree, since make-artwork.mjs sets the viewport from
 * the fields and the drawing keeps its own size. The fixed gradient id g works because each
 * picture is rendered in a page of its own; two tiles in one page would share the first gradient.
 */
const tile = (name, look, body) => ({
  path: `static/index/${name}.png`,
  width: 96,
  height: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette[look][0]}"/><stop offset="1" stop-color="${palette[look][1]}"/></linearGradient></defs><rect width="48" height="48" rx="13" fill="url(#g)"/>${body}</svg>`,
});

/**
 * Draws a banner at one unit per pixel, with the motif placed before the text so that the text
 * stays on top. SVG text does not wrap, so the length of title and line has to be watched. The
 * motifs below start at x 490, which leaves 442 px from the text's start at 48: about nine
 * full-width characters at size 46, or seventeen at size 26. Banner 1's line has 16, so it takes
 * 16 * 26 = 416 px and ends near x 464. Both strings go into the markup unescaped.
 */
function banner(n, colors, title, line, motif) {
  return {
    path: `static/banner/banner${n}.png`,
    width: 690,
    height: 280,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">
      <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
      <rect width="690" height="280" rx="24" fill="url(#b)"/>
      <circle cx="600" cy="40" r="120" fill="#fff" opacity="0.12"/><circle cx="80" cy="270" r="90" fill="#fff" opacity="0.1"/>
      ${motif}
      <text x="48" y="128" font-size="46" font-weight="700" fill="#fff">${title}</text>
      <text x="48" y="184" font-size="26" fill="#fff" opacity="0.92">${line}</text>
    </svg>`,
  };
}

/**
 * Built once at load and spread into the list of artwork.mjs. The first argument of tile() becomes
 * the file name, so renaming one writes a new file and leaves the old one in place. Each banner
 * motif is drawn about its own origin, moved to (560, 150): the circle of radius 70 then covers x
 * 490 to 630 and y 80 to 220. Banner 3 shows the day 15 in its line and again in its motif, so the
 * two change together. The avatar here and the avatar-default of artwork.mjs go to different
 * folders and have different colours.
 */
export const workbenchArtwork = [
  tile('dqr', 'desk', glyph.clipboardCheck),
  tile('dzx', 'desk', glyph.chatClock),
  tile('dzj', 'desk', glyph.docPen),
  tile('qb', 'desk', glyph.grid),
  tile('lfz', 'desk', glyph.people),
  tile('ltjl', 'desk', glyph.headphones),
  tile('hdyq', 'desk', glyph.envelope),
  tile('htgl', 'desk', glyph.hash),
  tile('xlzx', 'desk', glyph.heartPlus),
  tile('ltsz', 'common', glyph.chatDots),
  tile('fwpj', 'common', glyph.star),
  tile('xxsz', 'common', glyph.bell),
  tile('pbsz', 'common', glyph.calendar),
  tile('zyda', 'common', glyph.idCard),
  tile('rxzb', 'common', glyph.phone),
  tile('appzb', 'common', glyph.mobile),
  tile('kc', 'promote', glyph.book),
  tile('xl', 'promote', glyph.target),
  tile('dd', 'promote', glyph.guide),
  tile('ddjl', 'promote', glyph.notebook),
  tile('alzy', 'promote', glyph.pencil),
  tile('gzwd', 'assets', glyph.heart),
  tile('axyh', 'assets', glyph.coinHeart),
  banner(
    1,
    ['#5B8CFF', '#3A63E0'],
    '倾听 · 陪伴 · 成长',
    '禾屿工作台与你一起守护每一位学生',
    `<g transform="translate(560 150)"><circle r="70" fill="#fff" opacity="0.2"/><path d="M0 40 C-60 0 -50 -50 -22 -50 C-10 -50 0 -40 0 -32 C0 -40 10 -50 22 -50 C50 -50 60 0 0 40z" fill="#fff"/></g>`,
  ),
  banner(
    2,
    ['#4FB3A9', '#2D8A83'],
    '心理健康月',
    '主题讲座与团体辅导火热报名中',
    `<g transform="translate(560 150)"><circle r="70" fill="#fff" opacity="0.2"/><path d="M-40 30 C-40 -20 -10 -50 0 -55 C10 -50 40 -20 40 30z" fill="#fff"/><path d="M0 -40 V35" stroke="#2D8A83" stroke-width="6"/></g>`,
  ),
  banner(
    3,
    ['#F29E5C', '#E0733A'],
    '下月值班开抢',
    '每月15日可预约下月热线与APP值班',
    `<g transform="translate(560 150)"><rect x="-55" y="-50" width="110" height="100" rx="14" fill="#fff"/><rect x="-55" y="-50" width="110" height="26" rx="12" fill="#fff" opacity="0.7"/><text x="0" y="32" text-anchor="middle" font-size="48" font-weight="700" fill="#E0733A">15</text></g>`,
  ),
  {
    path: 'static/index/avatar-default.png',
    width: 160,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="80" fill="#E8EEFF"/><circle cx="80" cy="62" r="28" fill="#A9BCF5"/><path d="M28 136c8-28 28-40 52-40s44 12 52 40" fill="#A9BCF5"/></svg>`,
  },
];
