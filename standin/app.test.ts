import { createStandin } from './app';
import type { Fault } from './context';

const schools = 'http://standin.test/api/sys/school/queryAll';

async function answer(s: ReturnType<typeof createStandin>, url: string) {
  const response = await s.fetch(new Request(url));
  return [response.status, await response.text()];
}

describe('the fault table', () => {
  it.each([
    [
      'a JSON body with a status',
      { mode: 'body', body: { resultCode: 7 }, status: 418 },
      [418, '{"resultCode":7}'],
    ],
    ['a text body', { mode: 'body', body: '<html>x</html>' }, [200, '<html>x</html>']],
    ['a server error', { mode: 'http500' }, [500, expect.stringContaining('服务器错误')]],
  ] as [string, Fault, unknown[]][])(
    'answers %s in place of the endpoint',
    async (_what, fault, expected) => {
      const s = createStandin();
      s.faults.set('/api/sys/school/queryAll', fault);
      expect(await answer(s, schools)).toEqual(expected);
    },
  );

  it('plays a fault set with a query only on requests holding it, before the path’s own', async () => {
    const s = createStandin();
    s.faults.set('/api/sys/school/queryAll', { mode: 'body', body: 'path' });
    // `times: 1` is used up by the first request with `a=1`, whose order of parameters does not
    // matter; the second then falls to the path's entry.
    s.faults.set('/api/sys/school/queryAll?a=1', { mode: 'body', body: 'query', times: 1 });
    expect(await answer(s, `${schools}?b=2&a=1`)).toEqual([200, 'query']);
    expect(await answer(s, `${schools}?a=1`)).toEqual([200, 'path']);
    expect(await answer(s, `${schools}?a=2`)).toEqual([200, 'path']);
  });

  it('delivers a late answer once it is let go, made when the request came', async () => {
    const s = createStandin();
    let release!: () => void;
    s.faults.set('/api/sys/school/queryAll', {
      mode: 'late',
      until: new Promise<void>((r) => (release = r)),
    });
    const late = answer(s, schools);
    await vi.waitFor(() => expect(s.heldBack()).toBe(1));
    s.faults.delete('/api/sys/school/queryAll');
    // `splice` empties the table in place, so the next answer is empty; the held one was made from
    // the rows before.
    s.tables.table('schools', () => []).splice(0);
    expect(JSON.parse((await answer(s, schools))[1] as string).data).toEqual([]);
    release();
    const [status, text] = await late;
    expect([status, JSON.parse(text as string).data.length > 0, s.heldBack()]).toEqual([200, true, 0]);
  });
});
