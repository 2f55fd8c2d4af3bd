import { uploadPath } from '../../../standin/routes/files';
import { trackingRecords } from '../../../standin/routes/interview';
import { settle, type Booted } from '../../helpers/boot';
import { pngFile } from '../../helpers/fixtures';
import {
  closesAfterToast,
  confirmButton,
  crisis,
  formsBelow,
  offered,
  openForm,
  pick,
  picked,
  sent,
  tapConfirm,
} from './helpers';

const below = formsBelow;
const dynamic = `${crisis}/earlywarning/archives/dynamictracking/dynamictracking`;
const intervention = `${crisis}/Interviewtask/Studentdetails/Interviewintervention/Interviewintervention`;
const newRecord = `${crisis}/Alltasks/xinzeng/xinzeng`;
/**
 * Two openers, two query shapes: the warning passes `careId` and `name`, the details page passes
 * `id` and `stuName`. The first test shows the `id` being saved as `careId`.
 */
const fromWarning = { careId: '5001', stuNo: '2021010101', name: '陈小雨' };
const fromDetails = { stuNo: '2021010101', stuName: '陈小雨', id: '3001' };

/** A tracking form, once its track items were asked. */
async function openTracking(route: string, query: Record<string, string> = {}) {
  // The track items are asked for on opening; settling after that request lets its reply render,
  // since `pick` throws when the picker does not yet have the wanted entry.
  const app = await openForm(route, query);
  await app.waitFor(() => sent(app, '/sys/track/trackItem').length === 1);
  await app.settle();
  return app;
}

const questionNames = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.track-questions__name')).map((e) => e.textContent!.trim());

/** Chooses option `option` of the question at position `k`. */
async function choose(app: Booted, k: number, option: number) {
  // Both positions count from zero, while the visible names are numbered from one: `k` 0 is the
  // question shown as "1、".
  const question = app.pageEl().querySelector(`.track-questions__question[data-question="${k}"]`)!;
  question.querySelectorAll<HTMLElement>('.van-radio')[option].click();
  await settle();
}

/** Confirms a track item, then one of its topics, waiting for each dictionary reply. */
async function cascade(app: Booted, item: number, topic: number) {
  // Counts are taken just before each pick and compared with one more, so the helper works on a
  // form that has cascaded before. The item has to come first, because a fresh form has no topic
  // row to open.
  const topics = sent(app, '/sys/track/topicItem').length;
  await pick(app, '跟踪项目', item);
  await app.waitFor(() => sent(app, '/sys/track/topicItem').length === topics + 1);
  await app.settle();
  const questions = sent(app, '/sys/track/featureItem').length;
  await pick(app, '关怀主题', topic);
  await app.waitFor(() => sent(app, '/sys/track/featureItem').length === questions + 1);
  await app.settle();
}

const picture = (name: string, bytes = 64) => pngFile(name, bytes);

/** Picks pictures into the grid, as the phone's picker hands them over. */
async function pickPictures(app: Booted, ...files: File[]) {
  // A script cannot assign a plain array to a file input's `files`, so the property is defined on
  // the element itself. `configurable` allows a later pick to define it again, and the change
  // event is what makes the grid read it.
  const input = app.pageEl().querySelector<HTMLInputElement>('.upload-grid input[type="file"]')!;
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
  await settle();
}

const tiles = (app: Booted) => app.pageEl().querySelectorAll('.van-uploader__preview');
/**
 * Compares the path as logged, without the `/api` prefix that `sent` puts in front.
 */
const uploads = (app: Booted) => app.standin.log.filter((r) => r.path === uploadPath);
const saved = (app: Booted, path: string) => sent(app, path).map((r) => r.json as Record<string, unknown>);

describe('the tracking form', () => {
  it('cascades item → topic → questions; a topic changed after answering drops the earlier answers', async () => {
    const app = await openTracking(intervention, fromDetails);
    expect(app.text()).toContain('约谈干预');
    expect(app.pageEl().querySelector('.pick-row[data-row="关怀主题"]')).toBeNull();
    await cascade(app, 1, 1);
    expect(offered(app, '跟踪项目')).toEqual(['学业跟踪', '情绪跟踪', '家庭与人际']);
    // Picks go by position, requests by id: the second item has id 2 and its second topic id 22.
    expect(sent(app, '/sys/track/topicItem').map((r) => r.query)).toEqual([{ trackItemId: '2' }]);
    expect(sent(app, '/sys/track/featureItem').map((r) => r.query)).toEqual([{ id: '22' }]);
    expect(picked(app, '关怀主题')).toBe('情绪低落');
    expect(questionNames(app)).toEqual([
      '1、情绪低落持续的时间',
      '2、是否对平时喜欢的事失去兴趣？',
      '3、是否表达过轻生的念头？',
    ]);
    // The first and third questions are answered so that a leftover would show in the saved body,
    // where position 0 must be null and there is no third entry.
    await choose(app, 0, 2);
    await choose(app, 2, 1);

    // another topic of the same item: its questions, and none of the answers given above
    await pick(app, '关怀主题', 0);
    await app.waitFor(() => questionNames(app).length === 2);
    expect(questionNames(app)[0]).toBe('1、平均每晚睡眠时长');
    await choose(app, 1, 0);
    await choose(app, 1, 2); // the second choice replaces the first

    // another item: the topic field empties and offers that item's topics; the questions stay until a topic
    await pick(app, '跟踪项目', 0);
    // The log is cumulative: one topic request from the cascade, one from this change of item.
    await app.waitFor(() => sent(app, '/sys/track/topicItem').length === 2);
    await app.settle();
    expect(picked(app, '关怀主题')).toBe('');
    expect(questionNames(app)).toHaveLength(2);
    // Opened and cancelled, so the new item's topics can be read without choosing one, which would
    // load questions.
    await pick(app, '关怀主题', 0, false);
    expect(offered(app, '关怀主题')).toEqual(['学业压力', '出勤情况']);
    await pick(app, '跟踪项目', 1);
    await app.waitFor(() => sent(app, '/sys/track/topicItem').length === 3);
    await app.settle();
    await pick(app, '关怀主题', 0);
    // The third question request of this test, after the cascade and the change of topic. The old
    // questions were also two, so the number of names alone would not show that the reply had
    // come.
    await app.waitFor(
      () => sent(app, '/sys/track/featureItem').length === 3 && questionNames(app).length === 2,
    );
    await choose(app, 1, 2);

    await app.type('textarea', '睡眠不足，入睡困难');
    await pickPictures(app, picture('note.png'));
    await tapConfirm(app);
    await app.waitFor(() => sent(app, '/sys/interview/addRecored').length === 1);
    const [body] = saved(app, '/sys/interview/addRecored');
    // Only the second question was answered since the last topic change, so the array has null in
    // first place. Its third option is saved as `itemId` 2123 with `optionId` 212.
    expect(body.trackResult).toEqual([null, { itemId: 2123, optionId: 212 }]);
    expect(body.userTrack).toMatchObject({ careId: '3001', itemId: 2, topicId: 21, result: '' });
    await app.waitFor(() => app.toastText() === '保存成功!');
    // Saving through this path files the record as an interview; the dynamic form's path files it
    // as a track.
    expect(trackingRecords(app.standin).at(-1)).toMatchObject({ kind: 'interview', stuNo: '2021010101' });
  });

  it('waits while a picture uploads, then sends the finished pictures still in the grid, in order', async () => {
    const app = await openTracking(newRecord);
    expect(app.text()).toContain('新增约谈记录');
    await app.type('input[name="stuName"]', '李思远');
    await app.type('input[name="stuNo"]', '2021010103');
    await cascade(app, 0, 0);
    await app.type('textarea', '学业压力大');
    // Everything but the picture is filled in, so the toast can only be about the missing picture.
    await tapConfirm(app);
    expect(app.toastText()).toBe('请上传您的证书');

    await pickPictures(app, picture('a.png'), picture('b.png'));
    await app.waitFor(() => app.text().includes('上传中'));
    // Tapped while both uploads run: the form remembers the tap, shows the button as loading and
    // sends by itself once they finish. No second tap follows before the request is awaited.
    await tapConfirm(app);
    expect(sent(app, '/sys/interview/addRecored')).toHaveLength(0);
    expect(confirmButton(app).classList.contains('van-button--loading')).toBe(true);
    await app.waitFor(() => sent(app, '/sys/interview/addRecored').length === 1);
    expect(uploads(app)).toHaveLength(2);
    const [body] = saved(app, '/sys/interview/addRecored');
    // The paths are joined by `&` in grid order, so splitting must give a.png first and b.png
    // second.
    const [a, b] = ((body.userTrack as { filePath: string }).filePath ?? '').split('&');
    expect([a, b]).toEqual([expect.stringMatching(/\/a\.png$/), expect.stringMatching(/\/b\.png$/)]);
    // An exact match: opened without a query, the form has no `careId` to send, and unanswered
    // questions leave `trackResult` empty instead of filled with nulls.
    expect(body).toEqual({
      userTrack: {
        stuName: '李思远',
        stuNo: '2021010103',
        schoolId: 111,
        filePath: `${a}&${b}`,
        itemId: 1,
        topicId: 11,
        description: '学业压力大',
      },
      trackResult: [],
    });

    // the form stays, its text fields empty: the next record needs them again; a removed picture is not sent
    await app.waitFor(() => app.toastText() === '保存成功!');
    expect(app.page()?.path).toBe(newRecord);
    expect(app.pageEl().querySelector<HTMLInputElement>('input[name="stuName"]')!.value).toBe('');
    expect(picked(app, '跟踪项目')).toBe('');
    // This tap has to be refused for the emptied fields. The two pictures are still in the grid,
    // as the next step relies on.
    await tapConfirm(app);
    expect(app.toastText()).toBe('请填写完整信息');
    // The first delete button belongs to a.png. The second save must then carry only the path
    // b.png got from its earlier upload.
    app.pageEl().querySelector<HTMLElement>('.van-uploader__preview-delete')!.click();
    await app.settle();
    await app.type('input[name="stuName"]', '李思远');
    await app.type('input[name="stuNo"]', '2021010103');
    await cascade(app, 0, 1);
    await app.type('textarea', '出勤正常');
    await tapConfirm(app);
    await app.waitFor(() => sent(app, '/sys/interview/addRecored').length === 2);
    expect((saved(app, '/sys/interview/addRecored')[1].userTrack as { filePath: string }).filePath).toBe(b);
  });

  it('drops a pick that holds a picture over 4 MiB, and says so', async () => {
    const app = await openTracking(newRecord);
    // 4194305 is 4 × 1024 × 1024 + 1, one byte over the limit. The small picture goes too, as a
    // pick is taken whole or not at all, and no upload may have started.
    await pickPictures(app, picture('small.png'), picture('big.png', 4194305));
    await app.waitFor(() => app.toastText() === '单张图片不能超过4M，请重新选择');
    expect(tiles(app)).toHaveLength(0);
    expect(uploads(app)).toHaveLength(0);
  });

  it('marks a failed upload and sends only what finished', async () => {
    const app = await openTracking(intervention, fromDetails);
    // The fault lasts for one request, so the first picture's upload fails and the second one's
    // succeeds.
    app.standin.faults.set(uploadPath, { mode: 'nonjson', times: 1 });
    await pickPictures(app, picture('bad.png'), picture('good.png'));
    // Both conditions are needed: the failure can show while the other picture is still uploading.
    await app.waitFor(() => app.text().includes('上传失败') && !app.text().includes('上传中'));
    await cascade(app, 0, 0);
    await app.type('textarea', '跟进');
    await tapConfirm(app);
    await app.waitFor(() => sent(app, '/sys/interview/addRecored').length === 1);
    const filePath = (saved(app, '/sys/interview/addRecored')[0].userTrack as { filePath: string }).filePath;
    // One path and no `&`: the failed picture leaves no empty part in the joined string.
    expect(filePath).toMatch(/\/good\.png$/);
    expect(filePath).not.toContain('&');
  });
});

describe('the dynamic tracking', () => {
  it('shows "关建描述" once a topic has questions and needs one answered', async () => {
    const app = await openTracking(dynamic, fromWarning);
    expect(app.text()).toContain('动态跟踪');
    expect(app.pageEl().querySelector('.track-questions')).toBeNull();
    await cascade(app, 2, 1); // 宿舍关系: no questions
    expect(app.pageEl().querySelector('.track-questions')).toBeNull();
    await app.type('textarea', '宿舍矛盾');
    await pickPictures(app, picture('room.png'));
    // Text and picture are present, so what holds the save back is that no question was answered;
    // a topic without questions cannot meet that rule.
    await tapConfirm(app);
    expect(app.toastText()).toBe('请填写完整信息');
    await pick(app, '关怀主题', 0);
    await app.waitFor(() => questionNames(app).length === 1);
    await tapConfirm(app);
    expect(app.toastText()).toBe('请填写完整信息');
    // a topic without questions again: the block stays, empty
    await pick(app, '关怀主题', 1);
    // Three topics were confirmed, each with its own request, including those that have no
    // questions. The reply must be rendered before the block is checked.
    await app.waitFor(() => sent(app, '/sys/track/featureItem').length === 3);
    await app.settle();
    expect(app.pageEl().querySelector('.track-questions')).not.toBeNull();
    expect(sent(app, '/sys/track/addTrack')).toHaveLength(0);
  });

  it.each([
    ['the warning file, with the warning id', fromWarning, { stuNo: '2021010101', careId: '5001' }],
    [
      'the archive, by the student number alone',
      { name: '陈小雨', stuNo: '2021010101' },
      { stuNo: '2021010101' },
    ],
  ])('opened from %s, saves once, says so and goes back 500 ms later', async (_from, query, names) => {
    const app = await openTracking(dynamic, query);
    await cascade(app, 0, 0);
    await choose(app, 1, 0);
    await app.type('textarea', '愿意接受辅导');
    await pickPictures(app, picture('p.png'));
    // Uploads finish on real time before `closesAfterToast` replaces the timers, so the confirm
    // does not have to wait for a picture on the fake clock.
    await app.waitFor(() => !app.text().includes('上传中'));
    await closesAfterToast(
      app,
      () => {
        // Two taps in the same tick, with no chance to render a disabled button in between; a
        // single body in the log shows that the second was ignored.
        confirmButton(app).click();
        confirmButton(app).click();
      },
      '保存成功!',
      500,
    );
    await app.waitFor(() => app.page()?.path === below);
    const bodies = saved(app, '/sys/track/addTrack');
    expect(bodies).toHaveLength(1);
    // Compares the keys in order, starting with those of `names`. For the archive, which passes no
    // warning id, `careId` must be absent and not merely empty.
    expect(Object.keys(bodies[0].userTrack as object)).toEqual([
      ...Object.keys(names),
      'schoolId',
      'filePath',
      'itemId',
      'topicId',
      'description',
    ]);
    // The first option of the second question is saved as `itemId` 1121 with `optionId` 112; the
    // unanswered first question stays null.
    expect(bodies[0]).toMatchObject({
      userTrack: names,
      trackResult: [null, { itemId: 1121, optionId: 112 }],
    });
    expect(trackingRecords(app.standin).at(-1)).toMatchObject({ kind: 'track', stuNo: '2021010101' });
  });

  it('keeps what was entered when the save is refused or gets no reply', async () => {
    const app = await openTracking(dynamic, { ...fromWarning, careId: '5901' }); // another school's warning
    await cascade(app, 0, 0);
    await choose(app, 0, 1);
    await app.type('textarea', '跟进');
    await pickPictures(app, picture('p.png'));
    await tapConfirm(app);
    await app.waitFor(() => app.toastText() === '预警记录不存在');
    expect(app.page()?.path).toBe(dynamic);
    app.standin.faults.set('/api/sys/track/addTrack', { mode: 'noreply', times: 1 });
    // A second save without touching any field also shows that the refusal left the form ready to
    // send again.
    await tapConfirm(app);
    await app.waitFor(() => app.toastText() === '请求接口失败');
    // Topic, text and picture have now outlasted both failures, so the user can retry without
    // entering anything twice.
    expect(picked(app, '关怀主题')).toBe('学业压力');
    expect(app.pageEl().querySelector('textarea')!.value).toBe('跟进');
    expect(tiles(app)).toHaveLength(1);
  });
});
