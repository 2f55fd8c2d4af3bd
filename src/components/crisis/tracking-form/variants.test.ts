/*
 * Checks what the tracking form posts: the keys each variant puts in its record, and how answers
 * keep the position of their question. The record cases share one filled set of values and blank
 * single fields.
 */
import { trackResult, trackingVariants, userTrack, type TrackingValues } from './variants';

const values: TrackingValues = {
  stuName: '陈小雨',
  stuNo: '2021010101',
  careId: '5001',
  schoolId: 111,
  filePath: 'http://f/a.png&http://f/b.png',
  itemId: 2,
  topicId: 22,
  description: '情绪低落',
  result: '结果2',
};

describe('the tracking record', () => {
  // The second case blanks `careId` and `filePath`, so both keys must vanish rather than go out
  // empty.
  it.each([
    ['dynamic', values, 'stuNo,careId,schoolId,filePath,itemId,topicId,description'],
    ['dynamic', { ...values, careId: '', filePath: '' }, 'stuNo,schoolId,itemId,topicId,description'],
    ['intervention', values, 'careId,schoolId,filePath,itemId,topicId,description,result'],
    ['newRecord', values, 'stuName,stuNo,schoolId,filePath,itemId,topicId,description'],
  ] as const)('%s sends its keys in order, leaving out what is missing', (variant, v, order) => {
    expect(Object.keys(userTrack(trackingVariants[variant], v)).join(',')).toBe(order);
  });

  // Unlike those two, `result` keeps its key when blank.
  it('约谈干预 without an evaluation result sends an empty result', () => {
    expect(userTrack(trackingVariants.intervention, { ...values, result: '' }).result).toBe('');
  });

  const a = (itemId: number, optionId: number) => ({ itemId, optionId });
  // With only the second answered, the last index is 1, so two entries remain and the third
  // question is cut.
  it.each([
    ['nothing answered', [], []],
    ['only the second of three', [undefined, a(2212, 222), undefined], [null, a(2212, 222)]],
    ['the first and third', [a(2211, 221), undefined, a(2231, 223)], [a(2211, 221), null, a(2231, 223)]],
  ])('answers: %s', (_what, answers, sent) => {
    expect(trackResult(answers)).toEqual(sent);
    expect(JSON.parse(JSON.stringify(trackResult(answers)))).toEqual(sent);
  });
});
