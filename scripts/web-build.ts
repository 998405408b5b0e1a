// npm run web:build [-- expo export options]: the web export, with the content security policy in
// its page and the headers file beside it, both worked out from the same environment as the build,
// then the web app's manifest and service worker (last: the worker keeps the page as it is then).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { makeOfflineApp } from './webApp';
import { finishWebExport } from './webHost';

function outputDir(args: string[]): string {
  const at = args.indexOf('--output-dir');
  if (at >= 0 && args[at + 1]) return args[at + 1];
  const joined = args.find((arg) => arg.startsWith('--output-dir='));
  return joined ? joined.slice('--output-dir='.length) : 'dist';
}

const args = process.argv.slice(2);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const out = path.resolve(outputDir(args));
finishWebExport(out, process.env);
console.log(`Content security policy and headers file written to ${path.relative(process.cwd(), out) || '.'}`);
makeOfflineApp(out).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
