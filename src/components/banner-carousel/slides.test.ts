import { copiesFor, restingSlide } from './slides';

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
