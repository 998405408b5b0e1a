/**
 * Serves a production web export (by default `dist/`, from `npm run web:build`) on this machine,
 * the way a static host would: `npm run web:serve [folder]`. The port is KELVORA_SANDBOX_PORT
 * (8090), away from `npm start`'s, so the installed app's worker never answers for the dev server.
 */
import path from 'node:path';

import { webServer } from './webServer';

const dir = path.resolve(process.argv[2] ?? 'dist');
const host = '127.0.0.1';
const port = Number(process.env.KELVORA_SANDBOX_PORT ?? 8090);

webServer(dir).listen(port, host, () => {
  console.log(`Serving ${path.relative(process.cwd(), dir) || '.'} at http://${host}:${port}/`);
  console.log(`The stand-ins answer this page when started with STANDIN_APP_ORIGINS=http://${host}:${port}`);
});
