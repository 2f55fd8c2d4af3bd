// Artwork of the message tab: its entry icons, the visitor card's icon and the listening feedback's
// header picture.
const W = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';

const tile = (path, bg, body, size = 96) => ({
  path,
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="${bg}"/>${body}</svg>`,
});

const glyphs = {
  // a tree: the tree-hole listening service
  tree: `<path d="M24 38V24" ${W}/><path d="M24 10c-6 0-10 4.5-10 9.5 0 4.5 4 8 10 8s10-3.5 10-8C34 14.5 30 10 24 10z" ${W}/><path d="M18 38h12M24 29l-4-3M24 26l4-3" ${W}/>`,
  // a speech bubble with lines: comments
  comment: `<path d="M10 13a3 3 0 0 1 3-3h22a3 3 0 0 1 3 3v15a3 3 0 0 1-3 3H21l-7 6v-6h-1a3 3 0 0 1-3-3z" ${W}/><path d="M17 18h14M17 24h9" ${W}/>`,
  // a loudspeaker: system notices
  notice: `<path d="M11 21h6l12-7v20l-12-7h-6z" ${W}/><path d="M17 27l2 8h4l-2-7M34 19c2 2 2 8 0 10M37.5 15.5c4.5 4.5 4.5 12.5 0 17" ${W}/>`,
  // a clipboard with a tick: the survey notice
  survey: `<rect x="13" y="11" width="22" height="28" rx="3" ${W}/><path d="M19 11v-2h10v2M18.5 25.5l4 4 7-8" ${W}/>`,
  // a bell with people: community reminders
  reminder: `<path d="M15 31V22a9 9 0 0 1 18 0v9l3 3H12z" ${W}/><path d="M21 37a3 3 0 0 0 6 0M24 10v3" ${W}/>`,
  // a person with a bubble: visitor messages
  visitor: `<circle cx="19" cy="19" r="5.5" ${W}/><path d="M9 37c1-7 5-10.5 10-10.5S28 30 29 37" ${W}/><path d="M27 10h11a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-5l-4 3.5V21h-2a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z" ${W}/>`,
};

export const newsArtwork = [
  tile('static/news/classroom1.png', '#2DB7A3', glyphs.tree),
  tile('static/news/classroom2.png', '#8B6CF0', glyphs.comment),
  tile('static/news/classroom3.png', '#4676FF', glyphs.notice),
  tile('static/news/classroom4.png', '#F5A623', glyphs.survey),
  tile('static/news/classroom5.png', '#E9546B', glyphs.reminder),
  tile('static/news/classroom6.png', '#F29E5C', glyphs.visitor),
  tile('static/index/psychology/grod_4_0.png', '#468AFF', glyphs.visitor),
  {
    path: 'static/my/img/zixuncodegoode.png',
    width: 160,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="80" fill="#DDF3EF"/><path d="M80 30c-16 0-28 12-28 28 0 10 5 18 12 23v6h32v-6c7-5 12-13 12-23 0-16-12-28-28-28z" fill="#2D8A83" opacity="0.25"/><circle cx="80" cy="62" r="26" fill="#2D8A83"/><path d="M30 138c8-26 27-38 50-38s42 12 50 38" fill="#2D8A83"/><path d="M58 58a22 22 0 0 1 44 0" fill="none" stroke="#DDF3EF" stroke-width="5" stroke-linecap="round"/><rect x="52" y="56" width="9" height="16" rx="4" fill="#DDF3EF"/><rect x="99" y="56" width="9" height="16" rx="4" fill="#DDF3EF"/></svg>`,
  },
];
