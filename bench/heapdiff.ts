/**
 * npx tsx bench/heapdiff.ts [opens] [warm]: what opening the desk and going back leaves behind. Takes a
 * heap snapshot after `warm` opens (3 unless given) and another after `opens` more (bench/.out/app as
 * built by `npm run bench`), and prints the growth by kind — the page's own objects (what the app could
 * release), compiled code (the engine's optimised code, which settles as functions warm up) and the
 * browser's own records (the automation's network log, paint and navigation timing entries) — then the
 * object kinds whose count grew, most first.
 */
import type { CDPSession, Page } from 'playwright-core';
import { startStandin } from '../standin/server';
import { launch } from '../tests/e2e/chromium';
import { signedIn } from '../tests/helpers/fixtures';

const opens = Number(process.argv[2] ?? 20);
const warm = Number(process.argv[3] ?? 3);
const visible = '.page-host:not([aria-hidden="true"])';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

async function counts(cdp: CDPSession): Promise<Map<string, { count: number; size: number }>> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const s = JSON.parse(chunks.join('')) as Snapshot;
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const [t, n, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const out = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const key = `${types[s.nodes[i + t]]}:${s.strings[s.nodes[i + n]].slice(0, 60)}`;
    const entry = out.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += s.nodes[i + size];
    out.set(key, entry);
  }
  return out;
}

/** Which of the three kinds a snapshot node belongs to (by its `type:name` key). */
function kindOf(key: string): string {
  if (key.startsWith('code:')) return 'compiled code';
  if (key.startsWith('native:') && !key.startsWith('native:system / ')) return "the browser's records";
  if (key.startsWith('native:')) return 'compiled code';
  return "the page's own objects";
}

async function openAndBack(page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    await page.locator(`${visible} img[alt="待确认"]`).click();
    await page.locator(`${visible} .appointment-card`).first().waitFor();
    await page.evaluate(() => history.back());
    await page.locator(`${visible} .wb-data__score`).first().waitFor();
    await page.waitForTimeout(100);
  }
}

const standin = await startStandin({ port: 0, staticDir: 'bench/.out/app', quiet: true });
const browser = await launch();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript(
    (entries: [string, string][]) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    Object.entries(signedIn('counselor')).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${standin.origin}/`);
  await page.locator(`${visible} .wb-data__score`).first().waitFor();
  await page.waitForTimeout(3000);
  await openAndBack(page, warm);
  const before = await counts(cdp);
  await openAndBack(page, opens);
  const after = await counts(cdp);
  const grown = [...after]
    .map(([key, a]) => ({
      key,
      count: a.count - (before.get(key)?.count ?? 0),
      size: a.size - (before.get(key)?.size ?? 0),
    }))
    .filter((g) => g.count > 0)
    .sort((x, y) => y.size - x.size)
    .slice(0, 40);
  const total = (m: typeof before) => [...m.values()].reduce((sum, e) => sum + e.size, 0);
  console.log(
    `heap ${(total(before) / 1024).toFixed(0)} KB → ${(total(after) / 1024).toFixed(0)} KB over ${opens} opens`,
  );
  const kinds = new Map<string, number>();
  for (const [key, a] of after) {
    const grew = a.size - (before.get(key)?.size ?? 0);
    kinds.set(kindOf(key), (kinds.get(kindOf(key)) ?? 0) + grew);
  }
  for (const [kind, bytes] of kinds)
    console.log(
      `${kind.padEnd(22)} ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${(bytes / opens).toFixed(0)} B per open`,
    );
  console.log('');
  for (const g of grown)
    console.log(`${String(g.count).padStart(6)} ${String(g.size).padStart(9)}  ${g.key}`);
} finally {
  await browser.close();
  await standin.close();
}
