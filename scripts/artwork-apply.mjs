// Artwork of the applications: the hub's three role banners, the wizards' header, and the pictures of
// the status page (waiting, approved).
const banner = (name, title, line, colors, motif) => ({
  path: `static/my/apply/${name}.png`,
  width: 675,
  height: 260,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="675" height="260" viewBox="0 0 675 260">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
    <rect width="675" height="260" rx="24" fill="url(#g)"/>
    <circle cx="600" cy="40" r="110" fill="#fff" opacity="0.12"/><circle cx="520" cy="240" r="70" fill="#fff" opacity="0.1"/>
    <g transform="translate(470 60)">${motif}</g>
    <text x="48" y="118" font-size="44" font-weight="700" fill="#fff">${title}</text>
    <text x="48" y="172" font-size="26" fill="#fff" opacity="0.92">${line}</text>
    <rect x="48" y="196" width="150" height="40" rx="20" fill="#fff" opacity="0.95"/>
    <text x="123" y="223" text-anchor="middle" font-size="22" fill="${colors[1]}">立即申请</text>
  </svg>`,
});

/**
 * Line style shared by the three banner motifs, pasted into each shape as attributes. With
 * fill="none" the shapes stay outlines and the gradient shows through them. It has to stand above
 * applyArtwork, because the template strings there are built as soon as the module loads. The
 * motifs are not scaled, so the 9 is also the line width in the finished 675 px wide banner.
 */
const S = 'stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Each entry gives the output path, the pixel size and the SVG source; width and height repeat the
 * size written in the SVG, so change both together. The first banner argument becomes the file
 * name. Of its two colours the first starts the gradient at the top left, and the second ends it
 * at the bottom right and also colours the button's text. A motif is drawn in its own coordinates
 * and then moved by (470, 60): the circle at (70, 50) in the first banner lands at (540, 110),
 * right of the title.
 */
export const applyArtwork = [
  banner(
    'blue',
    '心理咨询师',
    '用专业陪伴每一位同学成长',
    ['#6A93FF', '#4676FF'],
    `<circle cx="70" cy="50" r="30" ${S}/><path d="M14 150c6-36 28-56 56-56s50 20 56 56" ${S}/><path d="M120 40h36M138 22v36" ${S}/>`,
  ),
  banner(
    'yellow',
    '热线志愿者',
    '守在电话那头的温暖声音',
    ['#FFC46B', '#F59B23'],
    `<path d="M40 30c-8 0-16 8-14 18 6 36 34 64 70 70 10 2 18-6 18-14v-16l-26-10-12 12c-14-6-24-16-30-30l12-12-10-26z" ${S}/><path d="M110 20a40 40 0 0 1 30 30M104 44a18 18 0 0 1 14 14" ${S}/>`,
  ),
  banner(
    'red',
    '朋辈聆听者',
    '同龄人之间的倾听与支持',
    ['#FF8F8F', '#EE5D5D'],
    `<path d="M70 140C30 112 18 88 18 68a26 26 0 0 1 52-10 26 26 0 0 1 52 10c0 20-12 44-52 72z" ${S}/>`,
  ),
  {
    path: 'static/my/apply/header.png',
    width: 750,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">
      <defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7FA5FF"/><stop offset="1" stop-color="#4676FF"/></linearGradient></defs>
      <rect width="750" height="240" fill="url(#h)"/>
      <circle cx="660" cy="30" r="130" fill="#fff" opacity="0.12"/><circle cx="560" cy="230" r="80" fill="#fff" opacity="0.1"/>
      <path d="M590 170c26-40 64-60 110-60" stroke="#fff" stroke-width="6" fill="none" opacity="0.5" stroke-linecap="round"/>
    </svg>`,
  },
  {
    path: 'static/my/apply/wait.png',
    width: 240,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><circle cx="120" cy="120" r="110" fill="#FFF3E0"/><circle cx="120" cy="120" r="74" fill="none" stroke="#F5A623" stroke-width="14"/><path d="M120 78v46l30 18" stroke="#F5A623" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    path: 'static/my/apply/success.png',
    width: 240,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><circle cx="120" cy="120" r="110" fill="#E6F7EE"/><circle cx="120" cy="120" r="74" fill="#07C160"/><path d="M86 122l24 24 46-50" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
];
