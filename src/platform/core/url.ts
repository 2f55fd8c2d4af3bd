/** Page addresses: "/" + route path, or a path relative to the opening page's folder, with a query. */

export type QueryInput = Record<string, string | number | boolean | null | undefined>;
export type Query = Record<string, string>;

export interface ParsedUrl {
  path: string;
  query: Query;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {};
  if (!text) return query;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return query;
}

/**
 * key=value pairs, both sides percent-encoded, so "&", "=", "#", "%" and blanks arrive whole; a missing
 * value travels empty. The runtime's one query encoder (page addresses and request queries).
 */
export function buildQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`,
    )
    .join('&');
}

function normalise(segments: string[]): string {
  const out: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return out.join('/');
}

/**
 * Resolves `url` against the folder of `fromPath` (a route path). The query written into the url
 * is parsed; values of `extra` are added on top of it.
 */
export function resolveUrl(url: string, fromPath: string | undefined, extra?: QueryInput): ParsedUrl {
  const q = url.indexOf('?');
  const pathPart = q < 0 ? url : url.slice(0, q);
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1));
  let path: string;
  if (pathPart.startsWith('/')) path = normalise(pathPart.split('/'));
  else {
    const folder = (fromPath ?? '').split('/').slice(0, -1);
    path = normalise([...folder, ...pathPart.split('/')]);
  }
  if (extra)
    for (const [k, v] of Object.entries(extra)) query[k] = v === undefined || v === null ? '' : String(v);
  return { path, query };
}
