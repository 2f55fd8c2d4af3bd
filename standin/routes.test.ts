// @vitest-environment node
/**
 * One owner per path: every method and path of the stand-in is answered by one registration, so no
 * endpoint's behaviour depends on the order in which modules register.
 */
import { Hono, type Handler } from 'hono';
import { createStandin } from './app';

/**
 * How many registrations answer each method and path. A middleware shared by several paths (the
 * session and role checks, the ownership checks) is not an answer; a handler found under one method
 * and path only is, and so is each catch-all registration (`app.use`) on a path of its own.
 */
function answersOf(app: Hono): Map<string, number> {
  const places = new Map<Handler, Set<string>>();
  for (const { method, path, handler } of app.routes) {
    const key = `${method} ${path}`;
    if (!places.has(handler)) places.set(handler, new Set());
    places.get(handler)!.add(key);
  }
  const answers = new Map<string, number>();
  for (const { method, path, handler } of app.routes) {
    if (method === 'ALL' && path.endsWith('*')) continue;
    const key = `${method} ${path}`;
    const own = places.get(handler)!.size === 1;
    answers.set(key, (answers.get(key) ?? 0) + (own ? 1 : 0));
  }
  return answers;
}

describe('registrations', () => {
  it('answer every method and path of the stand-in once', () => {
    const answers = answersOf(createStandin().app);
    expect(answers.size).toBeGreaterThan(100);
    expect([...answers].filter(([, n]) => n !== 1)).toEqual([]);
  });

  it('are counted per registration, middlewares aside', () => {
    const app = new Hono();
    const shared: Handler = async (_c, next) => next();
    app.get('/a', shared, (c) => c.text('a'));
    app.get('/b', shared, (c) => c.text('b'));
    app.post('/b', shared, async (_c, next) => next());
    app.post('/b', (c) => c.text('b'));
    expect(Object.fromEntries(answersOf(app))).toEqual({ 'GET /a': 1, 'GET /b': 1, 'POST /b': 2 });
  });
});
