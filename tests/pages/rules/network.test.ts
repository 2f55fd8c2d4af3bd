/**
 * A page test never reaches the network: a request that would leave the process is refused with its
 * address and fails the test, and nothing a page started runs on after its test has ended.
 */
import http from 'node:http';
import { bootApp, shutdownBootedApps } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { back } from '@/platform/core/navigation';
import { checkNoNetwork, takeNetworkAttempts } from '../../helpers/network';

const outside = 'http://example.invalid/';

describe('the network in a page test', () => {
  it('refuses a real fetch, naming its address, and fails the test even when the refusal is caught', async () => {
    const app = await bootApp({ route: 'src/pages/my/my', storage: signedIn() });
    await app.waitFor(() => app.text().includes('我的'));
    await expect(fetch(outside)).rejects.toThrow(outside);
    // swallowed by the code under test, it still fails the test: the check after it names it
    await fetch(outside).catch(() => undefined);
    expect(() => checkNoNetwork()).toThrow(`the test asked the network for: ${outside}, ${outside}`);
    checkNoNetwork(); // the check forgets what it reported
  });

  it('refuses an XHR and a socket of Node to an outside host the same way', async () => {
    const xhr = new XMLHttpRequest();
    const failed = new Promise((resolve) => xhr.addEventListener('error', resolve));
    xhr.open('GET', outside);
    xhr.send();
    await failed;
    const asked = http.get(outside);
    await expect(new Promise((_, reject) => asked.on('error', reject))).rejects.toThrow('example.invalid:80');
    expect(takeNetworkAttempts()).toEqual([outside, 'example.invalid:80']);
  });

  it('keeps what a page still sends after its test ended in-process', async () => {
    // back on the workbench, its reads go out once the figures' replies came: held past the test's end
    const app = await bootApp({ route: 'src/pages/my/integral/integral', storage: signedIn() });
    await app.waitFor(() => app.text().includes('爱心明细'));
    let release!: () => void;
    app.standin.faults.set('/api/sys/counselor/todayCount', {
      mode: 'late',
      until: new Promise<void>((r) => (release = r)),
    });
    await back();
    await app.waitFor(() => app.page()?.path === 'src/pages/index/index' && app.standin.heldBack() > 0);
    shutdownBootedApps();
    release();
    await app.waitFor(() => app.standin.log.some((r) => r.path.startsWith('/api/consultant/hotSchedule/')));
    expect(takeNetworkAttempts()).toEqual([]);
  });
});
