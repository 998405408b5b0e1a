// `npm start`: the stand-in services and the app's web dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { runStandInsFromEnv } from '../server/main';

const webPort = process.env.KELVORA_WEB_PORT || '8081';
const devHost = process.env.EXPO_PUBLIC_DEV_HOST || '127.0.0.1';

async function start(): Promise<void> {
  // For a phone on the same network, the stand-ins must listen beyond loopback.
  const standIns = await runStandInsFromEnv({
    ...process.env,
    STANDIN_HOST: process.env.STANDIN_HOST || (devHost === '127.0.0.1' ? '127.0.0.1' : '0.0.0.0'),
  });

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    stdio: ['inherit', 'inherit', 'inherit'],
    env: { ...process.env, BROWSER: process.env.BROWSER ?? 'none', EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
  });
  console.log(`\nKelvora app: http://${devHost === '127.0.0.1' ? 'localhost' : devHost}:${webPort}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    expo.kill('SIGINT');
    void standIns.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  expo.on('exit', (code) => {
    if (!stopping) {
      console.error(`The web dev server stopped (${code ?? 'signal'}).`);
      stopping = true;
      void standIns.close().finally(() => process.exit(code ?? 1));
    }
  });
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
