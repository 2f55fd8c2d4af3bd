import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createStandin } from '../../../../standin/app';
import { uploadPath } from '../../../../standin/routes/files';
import { useUpload } from '@/common/upload';
import { feedbackState, resetFeedback } from '@/platform/core/feedback';
import { setTransport } from '@/platform/core/http';
import UploadGrid from './UploadGrid.vue';
import type { UploadGridProps } from './types';
import { pngFile } from '../../../../tests/helpers/fixtures';

// The kit reads a pick with the DOM's file reader, which runs on real time; the uploads on fake time.
const realSetTimeout = globalThis.setTimeout;
/**
 * Polls up to 200 times, 5 ms of real time apart, and runs the fake timers already due after each
 * wait. It gives up silently, so a pick that never arrives shows up as a failed expectation in the
 * test. The real `setTimeout` has to be captured at load, before `beforeEach` installs the fake
 * one.
 */
async function untilRead(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise((r) => realSetTimeout(r, 5));
    await vi.advanceTimersByTimeAsync(0);
  }
}

const picture = (name: string, bytes = 16) => pngFile(name, bytes);

function mountGrid(props: Partial<UploadGridProps> = {}) {
  const upload = useUpload();
  const wrapper = mount(UploadGrid, { props: { upload, ...props } });
  const kit = () => wrapper.findComponent({ name: 'van-uploader' });
  // Scripts can't fill a file input with a plain array, so the element gets its own `files`
  // property; `configurable` lets a later pick define it again. The wait ends on either outcome,
  // an entry in the list or an `oversize` event, since a refused pick adds no entry.
  async function pick(...files: File[]) {
    const input = wrapper.find('input[type="file"]').element as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    await untilRead(() => upload.fileList1.value.length > 0 || !!kit().emitted('oversize'));
  }
  const tiles = () => wrapper.findAll('.van-uploader__preview');
  return { upload, wrapper, pick, tiles };
}

const toastText = () => (feedbackState.slot.kind === 'empty' ? '' : feedbackState.slot.text);

describe('the upload grid', () => {
  let standin: ReturnType<typeof createStandin>;
  beforeEach(() => {
    vi.useFakeTimers();
    standin = createStandin();
    setTransport((r) => standin.fetch(r));
    localStorage.setItem('token', JSON.stringify('tok-counselor-10001'));
  });
  afterEach(() => {
    resetFeedback();
    vi.useRealTimers();
    localStorage.clear();
  });

  it('uploads a pick tile by tile and gives the page the finished tiles as the file field', async () => {
    const { upload, wrapper, pick, tiles } = mountGrid({ title: '证书图片', hint: '支持jpg/png格式' });
    expect(wrapper.text()).toContain('证书图片');
    expect(wrapper.text()).toContain('支持jpg/png格式');
    await pick(picture('a.png'), picture('b.png'));
    expect(tiles()).toHaveLength(2);
    expect(wrapper.text()).toContain('上传中');
    // The wait is started before the clock moves, as a page saving in mid-upload would do;
    // awaiting it first would hang, because the uploads advance only with the fake timers.
    const saved = upload.waitForUploads().then(() => upload.fileField());
    await vi.advanceTimersByTimeAsync(2100);
    const field = await saved;
    expect(standin.log.filter((r) => r.path === uploadPath)).toHaveLength(2);
    expect(field.split('&')).toHaveLength(2);
    // the grid is full: no add tile any more
    await nextTick();
    // The add tile is hidden by style and stays in the document, so the test reads `display`
    // instead of looking for a missing element.
    expect((wrapper.find('.van-uploader__input-wrapper').element as HTMLElement).style.display).toBe('none');

    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click');
    expect(upload.fileField()).toBe(field.split('&')[1]);
    expect(tiles()).toHaveLength(1);
  });

  it.each([
    ['with the page’s text', '图片最大不能超过2M', '图片最大不能超过2M'],
    ['naming the limit without one', '', '图片最大不能超过4M'],
  ])('refuses a picture over the size limit %s', async (_what, oversizeText, shown) => {
    const { upload, pick } = mountGrid({ maxSize: 4194304, oversizeText });
    // One byte over the limit of 4194304. The page's own text is shown as given, even where it
    // names another size than `maxSize`; an empty text falls back to one built from the limit.
    await pick(picture('big.png', 4194305));
    expect(upload.fileList1.value).toHaveLength(0);
    expect(toastText()).toBe(shown);
    expect(standin.log.filter((r) => r.path === uploadPath)).toHaveLength(0);
  });

  it('shows stored pictures as finished tiles, without the remove button when not deletable', async () => {
    const { upload, wrapper, tiles } = mountGrid({ deletable: false, maxCount: 3 });
    upload.showFiles(['http://files.test/a.png', 'http://files.test/b.png']);
    await nextTick();
    expect(tiles()).toHaveLength(2);
    expect(wrapper.find('.van-uploader__preview-delete').exists()).toBe(false);
    expect(upload.fileField()).toBe('http://files.test/a.png&http://files.test/b.png');
  });
});
