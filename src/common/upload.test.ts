import { createStandin } from '../../standin/app';
import { uploadPath } from '../../standin/routes/files';
import { setTransport } from '../platform/core/http';
import { useUpload, type GridEntry } from './upload';
import { pngFile } from '../../tests/helpers/fixtures';

function pick(...names: string[]): GridEntry[] {
  return names.map((name) => ({ file: pngFile(name) }));
}

/** Lets the upload chain move: replies arrive, then the 1000 ms wait runs out. */
async function step(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('upload procedure', () => {
  let standin: ReturnType<typeof createStandin>;
  beforeEach(() => {
    vi.useFakeTimers();
    standin = createStandin();
    setTransport((r) => standin.fetch(r));
    // `uploadFilePromise` takes its token from storage for each file, so it has to be there before
    // the first pick.
    localStorage.setItem('token', JSON.stringify('tok-counselor-10001'));
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  const uploads = () => standin.log.filter((r) => r.path === uploadPath);

  it('sends the files of one pick one after another, each read 1000 ms after its reply', async () => {
    const u = useUpload();
    const done = u.afterRead(pick('a.png', 'b.png'));
    // `afterRead` marks the whole pick before its first await, so both cells show as uploading at
    // once.
    expect(u.fileList1.value.map((e) => [e.status, e.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ]);
    await step(10);
    expect(uploads()).toHaveLength(1);
    // The clock now stands at 1000 ms, and the next 10 ms cover the time the first reply took to
    // arrive.
    await step(990);
    await step(10);
    expect(uploads()).toHaveLength(2);
    expect(u.fileList1.value[0].status).toBe('success');
    expect(u.uploading.value).toBe(true);
    await step(1000);
    await done;
    expect(uploads().map((r) => r.form?.file)).toEqual(['a.png', 'b.png']);
    expect(u.fileList1.value.map((e) => e.status)).toEqual(['success', 'success']);
    expect(u.fileField()).toBe(u.fileList1.value.map((e) => e.url).join('&'));
    expect(u.headImage.value).toBe(u.fileList1.value[1].url);
    expect(uploads().map((r) => r.token)).toEqual(['tok-counselor-10001', 'tok-counselor-10001']);
  });

  it('builds the file field from the finished entries still in the grid', async () => {
    const u = useUpload();
    const done = u.afterRead(pick('a.png', 'b.png'));
    // Two waits of 1000 ms, with 100 ms to spare for the replies.
    await step(2100);
    await done;
    const first = u.fileList1.value[0].url;
    u.deletePic({ index: 1 });
    expect(u.fileField()).toBe(first);
  });

  it.each([
    ['no reply', 'noreply'],
    ['a reply that is not JSON', 'nonjson'],
  ] as const)('marks the cell failed on %s and goes on with the rest of the pick', async (_what, mode) => {
    const u = useUpload();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The fault is used up by the first upload, so b.png gets a normal reply.
    standin.faults.set(uploadPath, { mode, times: 1 });
    const done = u.afterRead(pick('a.png', 'b.png'));
    await step(2100);
    await done;
    expect(u.fileList1.value.map((e) => [e.status, e.message])).toEqual([
      ['failed', '上传失败'],
      ['success', ''],
    ]);
    expect(u.fileField()).toBe(u.fileList1.value[1].url);
  });

  it('lets a save wait while an entry is uploading', async () => {
    const u = useUpload();
    void u.afterRead(pick('a.png'));
    let waited = false;
    const waiting = u.waitForUploads().then(() => (waited = true));
    await step(500);
    expect(waited).toBe(false);
    // At 1100 ms the upload's wait is over and `waitForUploads`, which looks every 50 ms, has had
    // time to notice.
    await step(600);
    await waiting;
    expect(u.fileField()).not.toBe('');
  });
});
