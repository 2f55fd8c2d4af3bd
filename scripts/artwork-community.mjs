// Artwork of the topic and answer-invitation screens: the asker's fixed picture, the invite picture and
// badge, and the picture of the my-topic summary form.
const size = (path, w, h, body, viewBox = '0 0 96 96') => ({
  path,
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`,
});

export const communityArtwork = [
  // the asker on the answer-invitation list: a neutral person in a circle
  size(
    'static/index/icon.png',
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#E3ECFF"/><circle cx="48" cy="38" r="16" fill="#7FA6FF"/><path d="M18 82c5-16 16-24 30-24s25 8 30 24a48 48 0 0 1-60 0z" fill="#7FA6FF"/>`,
  ),
  // "邀请他人加入": two people and a plus in a rounded square
  size(
    'static/index/psychology/btn2code.png',
    192,
    192,
    `<rect width="96" height="96" rx="26" fill="#468AFF"/><circle cx="38" cy="36" r="11" fill="#fff"/><path d="M18 72c2-13 10-19 20-19s18 6 20 19z" fill="#fff"/><circle cx="64" cy="40" r="8" fill="#fff" opacity="0.7"/><path d="M58 56c10 0 17 5 19 15H62" fill="#fff" opacity="0.7"/><circle cx="74" cy="24" r="12" fill="#FFB400"/><path d="M74 18v12M68 24h12" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  // the badge on an invited user's picture: a tick in a circle
  size(
    'static/index/psychology/data.png',
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#2DBB55" stroke="#fff" stroke-width="4"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 48 48',
  ),
  // the my-topic summary form: a note with a pen
  size(
    'static/index/topic-summary.png',
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#EAF0FF"/><rect x="28" y="22" width="34" height="46" rx="5" fill="#fff" stroke="#468AFF" stroke-width="4"/><path d="M36 36h18M36 46h18M36 56h10" stroke="#468AFF" stroke-width="4" stroke-linecap="round"/><path d="M60 70l16-16 6 6-16 16h-6z" fill="#F5A431"/>`,
  ),
];
