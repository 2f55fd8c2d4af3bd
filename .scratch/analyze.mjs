/**
 * Build plugin that prints, for each entry chunk, its 50 largest module groups by rendered size,
 * largest first, then its static imports and dynamic import count.
 */
export default function analyze() {
  return {
    name: 'analyze',
    generateBundle(_, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !c.isEntry) continue;
        const mods = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace(/.*node_modules\//, 'nm/').replace(/.*h29\//, '')]).sort((a, b) => b[0] - a[0]);
        const groups = {};
        for (const [n, id] of mods) { const g = id.startsWith('nm/') ? id.split('/').slice(0, 4).join('/') : id; groups[g] = (groups[g] || 0) + n; }
        console.log(Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, 50).map(([g, n]) => `${n}\t${g}`).join('\n'));
        console.log('imports', c.imports, 'dynamic', c.dynamicImports.length);
      }
    },
  };
}
