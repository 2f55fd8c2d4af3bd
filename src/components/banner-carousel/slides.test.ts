import type { MyReply } from '@/common/request';
import { bannerImages, copiesFor, restingSlide } from './slides';

describe('banner carousel slides', () => {
  it.each([
    // [slide, pictures, resting slide]
    [3, 3, 3],
    [5, 3, 5],
    [6, 3, 3], // moved on from the last picture: the first one of the middle copy
    [2, 3, 5], // moved back from the first picture: the last one of the middle copy
    [0, 3, 3],
    [3, 2, 3],
    [0, 1, 0],
  ])('slide %i of %i pictures rests on %i', (slide, count, resting) => {
    expect(restingSlide(slide, count)).toBe(resting);
  });

  it('copies the pictures only when there are several', () => {
    expect([0, 1, 2, 5].map(copiesFor)).toEqual([1, 1, 3, 3]);
  });
});

describe('banner pictures of a reply', () => {
  const reply = (data: unknown) =>
    ({ statusCode: 200, header: {}, data: { resultCode: 200, resultMsg: '', data } }) as MyReply;

  it.each([
    ['every banner in reply order', [{ image: '/a.png' }, { image: '/b.png' }], ['/a.png', '/b.png']],
    [
      'no slide for an entry that is not a banner',
      [null, { image: '/a.png' }, 3, { image: '/b.png' }],
      ['/a.png', '/b.png'],
    ],
    [
      'a placeholder slide for a banner without a picture',
      [{ image: '/a.png' }, { title: 'x' }],
      ['/a.png', ''],
    ],
    ['no banners', [], []],
  ])('gives %s', (_what, data, images) => {
    expect(bannerImages(reply(data))).toEqual(images);
  });

  it('reads a reply without a list as nothing', () => {
    expect(bannerImages(reply({ image: '/a.png' }))).toBeNull();
  });
});
