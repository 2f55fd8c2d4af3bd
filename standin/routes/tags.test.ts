import { createStandin } from '../app';
import type { Standin } from '../context';

async function get(s: Standin, path: string, token = 'tok-counselor-10001') {
  const reply = await s.fetch(new Request(`http://standin.test/api${path}`, { headers: { token } }));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of every shape
  return (await reply.json()) as { resultCode: number; data: any };
}

describe('stand-in tag options', () => {
  it.each([
    ['getGoodAtGroupTag', 'goodAtGroupTag', 'goodAtGroupList'],
    ['getGoodAtGenreTag', 'goodAtGenreTag', 'goodAtGenreList'],
    ['getGoodAtServiceTag', 'goodAtServiceTag', 'goodAtServiceList'],
    ['getLanguageTag', 'languageTag', 'languageList'],
    ['getConsultStyleTag', 'consultStyleTag', 'consultStyleList'],
    ['getGoodAtDirectionTag', 'goodAtDirectionTag', 'goodAtDirectionList'],
  ])('%s answers the options whose codes the record of %s holds', async (path, field, list) => {
    const s = createStandin();
    const { data } = await get(s, `/sys/tag/${path}?userId=10001`);
    const options: { tagName: string; tagCode: string }[] =
      field === 'goodAtDirectionTag'
        ? // the tree: the directions are the fourth group's children
          data[3].children.map((c: { name: string; code: string }) => ({ tagName: c.name, tagCode: c.code }))
        : data;
    // More than three options must exist, so that saving two is a real selection: an empty reply
    // or one echoing the whole list would not pass.
    expect(options.length).toBeGreaterThan(3);
    const codes = options.slice(0, 2).map((o) => o.tagCode);
    const put = await s.fetch(
      new Request('http://standin.test/api/heyu/counselor/updateCounselorInfo', {
        method: 'PUT',
        headers: { token: 'tok-counselor-10001', 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: '10001', [field]: codes.join(',') }),
      }),
    );
    expect((await put.json()).resultCode).toBe(200);
    const info = (await get(s, '/consultant/professional/queryProfessionalInfo?userId=10001')).data;
    // Order counts too: the list must follow the codes as they were saved.
    expect(info[list]).toEqual(options.slice(0, 2));
  });

  it('refuses the options asked for another user, and anyone signed out', async () => {
    const s = createStandin();
    expect((await get(s, '/sys/tag/getLanguageTag?userId=10002')).resultCode).toBe(403);
    // Any refusal will do for an unknown token; the exact code is not fixed here.
    expect((await get(s, '/sys/tag/getGoodAtDirectionTag?userId=10001', 'nobody')).resultCode).not.toBe(200);
  });
});
