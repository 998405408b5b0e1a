// Release builds: write assets/.env from the build's environment before bundling,
// so the secrets never live in the repository or in code.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const keys = ['SENDGRID', 'JWT_SECRET', 'PARTNER_PASSWORD'] as const;
const missing = keys.filter((key) => !process.env[key]);
if (missing.length > 0) {
  console.error(`Missing in the environment: ${missing.join(', ')}`);
  process.exit(1);
}
const file = path.join(__dirname, '..', 'assets', '.env');
writeFileSync(file, keys.map((key) => `${key}=${process.env[key]}`).join('\n') + '\n', { mode: 0o600 });
console.log(`Wrote ${path.relative(process.cwd(), file)} (${keys.join(', ')})`);
