/*
 * Checks which address the image really shows: a usable one as given, and the placeholder for an
 * empty, blank or null one or after a load error.
 */
import { mount } from '@vue/test-utils';
import FallbackImage from './FallbackImage.vue';

const placeholder = '/static/images/picture-placeholder.png';

describe('FallbackImage', () => {
  it.each([
    ['a picture', '/a.png', '/a.png'],
    ['no address', '', placeholder],
    ['blanks', '  ', placeholder],
    ['null', null, placeholder],
  ])('shows %s as %s', (_what, src, shown) => {
    expect(mount(FallbackImage, { props: { src } }).attributes('src')).toBe(shown);
  });

  it('shows the placeholder once the picture fails, and tries a new address again', async () => {
    const image = mount(FallbackImage, { props: { src: '/broken.png' } });
    await image.trigger('error');
    expect(image.attributes('src')).toBe(placeholder);
    await image.trigger('error'); // the placeholder itself failing changes nothing
    expect(image.attributes('src')).toBe(placeholder);
    // A failure belongs to the address that failed, so a new one must be shown instead of the
    // placeholder staying for good.
    await image.setProps({ src: '/b.png' });
    expect(image.attributes('src')).toBe('/b.png');
  });
});
