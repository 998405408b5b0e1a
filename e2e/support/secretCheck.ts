/**
 * The secrets of a browser-test run. They are made up for the run and easy to search for;
 * none of them may show up in a log or an error report.
 */
export const runSecrets = {
  sendgrid: 'SG.e2e-mailkey-Vq7ZpL3xT9wKc2Rf',
  jwtSecret: 'e2e-tokensecret-Hn4Ys8Qb1Dm6Xj0Ua5',
  partnerPassword: 'e2e-partnerpw-Kt3Wg7Ne2Lz',
  // Five digits that no other test or demo value uses.
  pin: '70914',
} as const;

const names: Record<keyof typeof runSecrets, string> = {
  sendgrid: 'the mail key',
  jwtSecret: 'the token secret',
  partnerPassword: 'the partner password',
  pin: 'the PIN',
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What gives a secret away: its text, URL-encoded, or in base64 (a basic-auth header). */
function patternOf(key: keyof typeof runSecrets): RegExp {
  const value = runSecrets[key];
  // A PIN is only a number; inside a longer number it is chance, not a leak.
  if (key === 'pin') return new RegExp(`(?<!\\d)${value}(?!\\d)`);
  const base64 = (text: string) => Buffer.from(text).toString('base64').replace(/=+$/, '');
  const forms = [value, encodeURIComponent(value), base64(value)];
  if (key === 'partnerPassword') forms.push(base64(`kelvora:${value}`));
  return new RegExp(forms.map(escapeRegExp).join('|'));
}

/** One line per secret found in one of the texts; the secret itself is not repeated. */
export function findSecrets(texts: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [where, text] of Object.entries(texts)) {
    for (const key of Object.keys(runSecrets) as (keyof typeof runSecrets)[]) {
      const match = patternOf(key).exec(text);
      if (!match) continue;
      const end = match.index + match[0].length;
      const around = (Object.keys(runSecrets) as (keyof typeof runSecrets)[]).reduce(
        (snippet, any) => snippet.replace(new RegExp(patternOf(any).source, 'g'), '<secret>'),
        text.slice(Math.max(0, match.index - 80), end + 40),
      );
      found.push(`${names[key]} appears in ${where}: …${around}…`);
    }
  }
  return found;
}
