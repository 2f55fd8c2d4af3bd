/*
 * Checks when a feedback form becomes a request body and what that body holds for questions left
 * open. The cases start from a complete form and take answers away or change them, apart from the
 * one that uses an untouched form. The same form goes to the completeness check and to the body
 * builder, since a form judged incomplete must also give no body.
 */
import {
  answerOf,
  listeningIncomplete,
  listeningResult,
  newListeningForm,
  problemCategories,
  type ListeningForm,
} from './listening';

/** A form with every starred field answered, changed by `edit`. */
function form(edit: (f: ListeningForm) => void = () => {}): ListeningForm {
  const f = newListeningForm();
  f.level = 2;
  f.answers.parentTag = '问题2,问题3';
  f.isTransfer = 1;
  f.isToHospital = 0;
  f.summary = '情况稳定';
  // Runs after the defaults are set, so a case can blank an answer that was just filled in.
  edit(f);
  return f;
}

describe('the listening result', () => {
  it.each([
    ['an untouched form', () => newListeningForm()],
    ['no level', () => form((f) => (f.level = null))],
    ['no problem type', () => form((f) => (f.answers.parentTag = null))],
    ['a problem category confirmed with nothing ticked', () => form((f) => (f.answers.parentTag = ''))],
    [
      '"未知" ticked and unticked again',
      () => form((f) => ((f.answers.parentTag = null), (f.unknown = 'unticked'))),
    ],
    ['no answer on the counsellor referral', () => form((f) => (f.isTransfer = null))],
    ['no answer on the hospital referral', () => form((f) => (f.isToHospital = null))],
    ['a case text of blanks', () => form((f) => (f.summary = '  \n'))],
  ])('is not sent for %s', (_what, make) => {
    const f = make();
    expect(listeningIncomplete(f)).toBe(true);
    expect(listeningResult(f, 'r1')).toBeNull();
  });

  it('sends the answers and the empty text for categories never answered, never a prompt', () => {
    expect(listeningResult(form(), 'r1')).toEqual({
      id: 'r1',
      isTransfer: 1,
      isToHospital: 0,
      summary: '情况稳定',
      level: 2,
      parentTag: '问题2,问题3',
      emotionTag: '',
      humanTag: '',
      growTag: '',
      psyTag: '',
      feelTag: '',
      otherProblem: [],
      remark: '',
    });
  });

  it.each([
    ['untouched', { otherProblem: [] }],
    ['ticked', { otherProblem: 'a' }],
    ['unticked', {}],
  ] as const)('"未知" %s travels as the box always did', (tick, expected) => {
    const body = listeningResult(
      form((f) => (f.unknown = tick)),
      'r1',
    )!;
    // Narrows the body to the one key under test. Unticking leaves the key out altogether, which
    // gives an empty object here, while an untouched box sends an empty list.
    expect('otherProblem' in body ? { otherProblem: body.otherProblem } : {}).toEqual(expected);
  });

  it('counts "未知" alone as a problem type', () => {
    const f = form((f) => ((f.answers.parentTag = null), (f.unknown = 'ticked')));
    expect(listeningResult(f, 'r1')).toMatchObject({ parentTag: '', otherProblem: 'a' });
  });

  it('joins a category answer in the order its options are listed', () => {
    // The ticks come as 3 then 1 and leave as 1 then 3, because the category's options are
    // filtered rather than the ticks.
    expect(answerOf(problemCategories[0], ['问题3', '问题1'])).toBe('问题1,问题3');
    expect(answerOf(problemCategories[0], [])).toBe('');
  });
});
