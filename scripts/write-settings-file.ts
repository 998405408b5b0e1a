// Release builds: write assets/.env from the build's environment before bundling,
// so the secrets never live in the repository or in code.
//   npm run settings-file [-- --platform android|ios|web]
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_SETTINGS_KEYS, webSettingsText } from '../src/config/webSettingsFile';

const platformArg = process.argv.indexOf('--platform');
const platform = platformArg >= 0 ? process.argv[platformArg + 1] : undefined;

// A web build reads none of the secrets, so it needs none of them in its environment.
const keys = platform === 'web' ? [...WEB_SETTINGS_KEYS] : ['SENDGRID', 'JWT_SECRET', 'PARTNER_PASSWORD'];
const missing = keys.filter((key) => !process.env[key]);
if (missing.length > 0) {
  console.error(`Missing in the environment: ${missing.join(', ')}`);
  process.exit(1);
}

const file = path.join(__dirname, '..', 'assets', '.env');
const text = keys.map((key) => `${key}=${process.env[key]}\n`).join('');
writeFileSync(file, platform === 'web' ? webSettingsText(text) : text, { mode: 0o600 });
console.log(`Wrote ${path.relative(process.cwd(), file)} (${keys.length > 0 ? keys.join(', ') : 'no keys'})`);
