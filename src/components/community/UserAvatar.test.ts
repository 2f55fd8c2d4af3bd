/*
 * Mounts the avatar with unusable, failing and changed addresses, and reads which picture its
 * `img` ends up showing.
 */
import { mount } from '@vue/test-utils';
import UserAvatar from './UserAvatar.vue';

const placeholder = '/static/index/avatar-default.png';

describe("a person's picture", () => {
  // The number 42 stands for untyped data: a value that is not a string must not reach `src`.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a text', 42],
  ])('shows our placeholder when the address is %s', (_what, src) => {
    expect(mount(UserAvatar, { props: { src } }).find('img').attributes('src')).toBe(placeholder);
  });

  it('shows the picture, our placeholder when it fails, and a new address again', async () => {
    const wrapper = mount(UserAvatar, { props: { src: '/static/images/avatar-student.png' } });
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/avatar-student.png');
    await wrapper.find('img').trigger('error');
    expect(wrapper.find('img').attributes('src')).toBe(placeholder);
    // The earlier failure belongs to the old address only; if it stuck, the new picture would
    // never show.
    await wrapper.setProps({ src: '/static/images/avatar-counselor.png' });
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/avatar-counselor.png');
  });
});
