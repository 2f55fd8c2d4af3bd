// Runs in the measured page before its first script (injected as text, so no build step touches it):
// records the last tap, long tasks, and the frame at which watched content first shows.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function benchProbe(initial) {
  const pending = [];
  const b = {
    tap: 0,
    tasks: [],
    hits: {},
    watch(w) {
      delete b.hits[w.name];
      pending.push(w);
      check();
    },
  };
  window.__bench = b;
  function check() {
    for (let i = pending.length - 1; i >= 0; i--) {
      const w = pending[i];
      const el = document.querySelector(w.selector);
      if (!el || (w.text && !new RegExp(w.text).test(el.textContent || ''))) continue;
      pending.splice(i, 1);
      requestAnimationFrame(() => {
        b.hits[w.name] = performance.now();
        // the runner learns of the hit from the console, so that it never evaluates script in the page
        // (which costs a task of its own) while a figure is being measured
        console.debug('__bench_hit', w.name, b.hits[w.name]);
        if (w.click) setTimeout(() => el.click());
      });
    }
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (e) => (b.tap = e.timeStamp), true);
  // attributes too: a kept page (a tab returned to) shows by its host's aria-hidden or style changing
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'style', 'class'],
  });
  for (const w of initial) pending.push(w);
}
