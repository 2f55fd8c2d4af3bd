/** The certifier dialog's test: a name, then a mobile of exactly 11 characters (only the length counts). */
export type CertifierCheck = { ok: true; certifier: string } | { ok: false; text: string };

export function certifierOf(name: string, mobile: string): CertifierCheck {
  if (name === '') return { ok: false, text: '请填写证明人' };
  if ([...mobile].length !== 11) return { ok: false, text: '请输入正确的手机号' };
  return { ok: true, certifier: `${name}${mobile}` };
}
