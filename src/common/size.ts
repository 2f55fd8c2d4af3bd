/** Storage sizes as the settings show them: B below 1 KB, KB below 1 M, then M. */

/** n / unit cut (not rounded) to two decimals, without trailing zeros. */
function cut(n: number, unit: number): string {
  return String(Math.floor((n * 100) / unit) / 100);
}

export function formatStorageSize(bytes: number): string {
  const n = Math.max(0, Math.floor(bytes));
  if (n < 1024) return `${n} B`;
  if (n < 1048576) return `${cut(n, 1024)} KB`;
  return `${cut(n, 1048576)} M`;
}
