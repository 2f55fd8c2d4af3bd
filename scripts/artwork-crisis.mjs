// Artwork of the school crisis work: the four tiles of its home and the icons of the files' action menus
// (the warning file, the archive and an interview's student details).
const W = 'stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"';

const glyph = {
  alert: `<path d="M24 9l16 28H8z" ${W}/><path d="M24 20v8" ${W}/><circle cx="24" cy="32.5" r="1.8" fill="#fff"/>`,
  heartList: `<path d="M20 36C10 29 8 23 8 19a6 6 0 0 1 12-2.5A6 6 0 0 1 32 19" ${W}/><path d="M27 27h13M27 33h13M27 39h9" ${W}/>`,
  talk: `<circle cx="17" cy="17" r="5" ${W}/><path d="M8 36c1-6 4.5-9 9-9s8 3 9 9" ${W}/><path d="M28 10h12a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-6l-4 3v-3h-2a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z" ${W}/>`,
  tasks: `<rect x="11" y="9" width="26" height="31" rx="3" ${W}/><path d="M16 18l2.5 2.5L23 16M16 27l2.5 2.5L23 25M27 18h5M27 27h5M16 35h16" ${W}/>`,
  careHand: `<path d="M24 25c-6-4-8-7-8-10a4 4 0 0 1 8-1.5 4 4 0 0 1 8 1.5c0 3-2 6-8 10z" ${W}/><path d="M8 33l6-3c2-1 4-1 6 0l5 2a2 2 0 0 1-1 4h-6M20 36l8 2 12-6" ${W}/>`,
  plane: `<path d="M40 9L8 22l12 4 4 12z" ${W}/><path d="M20 26l20-17" ${W}/>`,
  interview: `<circle cx="16" cy="17" r="5" ${W}/><circle cx="32" cy="17" r="5" ${W}/><path d="M7 37c1-6 4.5-9 9-9s8 3 9 9M23 37c1-6 4.5-9 9-9s8 3 9 9" ${W}/>`,
  consult: `<path d="M9 13a4 4 0 0 1 4-4h22a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H21l-7 6v-6h-1a4 4 0 0 1-4-4z" ${W}/><path d="M18 20h12M18 25h7" ${W}/>`,
  bell: `<path d="M14 32V22a10 10 0 0 1 20 0v10l3 3H11z" ${W}/><path d="M21 38a3 3 0 0 0 6 0M24 17v6" ${W}/>`,
  timeline: `<path d="M15 9v30" ${W}/><circle cx="15" cy="14" r="3" fill="#fff"/><circle cx="15" cy="24" r="3" fill="#fff"/><circle cx="15" cy="34" r="3" fill="#fff"/><path d="M22 14h16M22 24h12M22 34h14" ${W}/>`,
  notePlus: `<path d="M13 9h15l7 7v22a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2V11a2 2 0 0 1 2-2z" ${W}/><path d="M23 20v12M17 26h12" ${W}/>`,
  cancel: `<circle cx="24" cy="24" r="15" ${W}/><path d="M18 18l12 12M30 18L18 30" ${W}/>`,
  target: `<circle cx="24" cy="24" r="14" ${W}/><circle cx="24" cy="24" r="7" ${W}/><path d="M24 6v6M24 36v6M6 24h6M36 24h6" ${W}/>`,
  assign: `<circle cx="19" cy="16" r="6" ${W}/><path d="M8 38c1-7 5-11 11-11 3 0 5.5 1 7.5 2.5" ${W}/><path d="M30 35h11M37 31l4 4-4 4" ${W}/>`,
  describe: `<rect x="10" y="9" width="28" height="31" rx="3" ${W}/><path d="M16 17h16M16 23h16M16 29h10" ${W}/>`,
  reschedule: `<rect x="9" y="12" width="30" height="27" rx="3" ${W}/><path d="M9 20h30M17 8v7M31 8v7" ${W}/><path d="M18 30a6 6 0 1 0 2-5M18 24v4h4" ${W}/>`,
  trash: `<path d="M10 14h28M20 14v-4h8v4M14 14l2 25h16l2-25" ${W}/><path d="M21 21v12M27 21v12" ${W}/>`,
};

/**
 * The keys are the names passed to tile, which are also the file names. The first colour starts
 * the gradient at the top left, the second ends it at the bottom right.
 */
const tileColors = {
  grod2_0: ['#FF9A7A', '#F0643E'],
  grod_4_0: ['#FF8FA3', '#EE5D7A'],
  grod_6_0: ['#6A93FF', '#4676FF'],
  grod_7_0: ['#4FC3B5', '#2D9C8F'],
};

/**
 * A name without an entry in tileColors throws while the module loads, so add the colours before
 * the tile. The body comes after the rectangle, which would otherwise cover it.
 */
const tile = (name, body) => ({
  path: `static/index/psychology/${name}.png`,
  width: 100,
  height: 100,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 48 48"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tileColors[name][0]}"/><stop offset="1" stop-color="${tileColors[name][1]}"/></linearGradient></defs><rect width="48" height="48" rx="13" fill="url(#g)"/>${body}</svg>`,
});

// Menu icons: white lines, drawn for the menus' dark panel.
const menuIcon = (name, body) => ({
  path: `static/index/psychology/${name}.png`,
  width: 48,
  height: 48,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`,
});

/**
 * The first argument is the file name and the second the drawing, and one drawing may serve
 * several files: talk and assign are each used twice, so 17 glyphs give 19 pictures. Both helpers
 * write to the same folder, so a name used twice in this list would give two entries with one
 * path.
 */
export const crisisArtwork = [
  tile('grod2_0', glyph.alert),
  tile('grod_4_0', glyph.heartList),
  tile('grod_6_0', glyph.talk),
  tile('grod_7_0', glyph.tasks),
  menuIcon('kehugh', glyph.careHand),
  menuIcon('feiji', glyph.plane),
  menuIcon('activeHome', glyph.interview),
  menuIcon('zixun2', glyph.consult),
  menuIcon('yujing', glyph.bell),
  menuIcon('datazhou', glyph.timeline),
  menuIcon('jmxz', glyph.notePlus),
  menuIcon('esc1', glyph.cancel),
  menuIcon('gzcode', glyph.target),
  menuIcon('zhipaiacc', glyph.assign),
  menuIcon('gzmiaoshu', glyph.describe),
  menuIcon('rggy3', glyph.assign),
  menuIcon('rggy1', glyph.talk),
  menuIcon('rggy4', glyph.reschedule),
  menuIcon('dekl', glyph.trash),
];
