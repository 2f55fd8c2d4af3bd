// The app's mark (a heart with a sprout above it) on a 200 × 200 drawing, and the tile it sits on.
export const logoBlue = '#468AFF';

export const logoMark =
  '<path d="M100 150 C45 112 52 62 80 62 C92 62 100 72 100 80 C100 72 108 62 120 62 C148 62 155 112 100 150z" fill="#fff"/><path d="M100 40 c-8 10 -8 18 0 24 c8 -6 8 -14 0 -24z" fill="#BFD6FF"/>';

/** The mark on its rounded blue tile, drawn `size` px square. */
export const logoTile = (size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200"><rect width="200" height="200" rx="44" fill="${logoBlue}"/>${logoMark}</svg>`;
