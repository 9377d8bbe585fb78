// Builds the web export, then serves it from the stand-in back end on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '4000';
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist' },
});
server.on('spawn', () => console.log(`\nOpen http://127.0.0.1:${port}/ in a browser.\n`));
server.on('exit', (code) => process.exit(code ?? 0));
