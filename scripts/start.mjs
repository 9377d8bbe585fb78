// Builds the web export, then serves it from the stand-in back end on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4000';
// The export bakes in the service addresses: point them at the port we serve on.
const env = { ...process.env, DEV_BACKEND: `http://127.0.0.1:${port}` };
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
  stdio: 'inherit',
  env,
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: port, STATIC_DIR: 'dist' },
});
server.on('spawn', () => console.log(`\nOpen http://127.0.0.1:${port}/ in a browser.\n`));
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
