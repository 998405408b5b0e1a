// Release builds: write assets/.env from the build's environment before bundling,
// so the secrets never live in the repository or in code.
//   npm run settings-file [-- --platform android|ios|web]
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_OMITTED_KEYS } from '../src/config/webSettingsFile';

const platformArg = process.argv.indexOf('--platform');
const platform = platformArg >= 0 ? process.argv[platformArg + 1] : undefined;

// A browser cannot answer the partner's login, so a web build has no use for its password.
const keys = ['SENDGRID', 'JWT_SECRET', 'PARTNER_PASSWORD'].filter(
  (key) => platform !== 'web' || !WEB_OMITTED_KEYS.includes(key),
);
const missing = keys.filter((key) => !process.env[key]);
if (missing.length > 0) {
  console.error(`Missing in the environment: ${missing.join(', ')}`);
  process.exit(1);
}

const file = path.join(__dirname, '..', 'assets', '.env');
writeFileSync(file, keys.map((key) => `${key}=${process.env[key]}`).join('\n') + '\n', { mode: 0o600 });
console.log(`Wrote ${path.relative(process.cwd(), file)} (${keys.join(', ')})`);

// Only a phone build keeps the file inside the app package; anything else may end up in a web export.
if (platform !== 'android' && platform !== 'ios') {
  console.warn(
    '\nWARNING: a web build publishes this file. It is a public asset of the web export: anyone who\n' +
      'opens the site can download it and read SENDGRID (the mail key) and JWT_SECRET (the token\n' +
      'secret); the bundler leaves PARTNER_PASSWORD out of a web bundle. Deploy a web build only where\n' +
      'that is acceptable (see "Security notes" in README.md). For a phone build, pass --platform\n' +
      'android or --platform ios.\n',
  );
}
