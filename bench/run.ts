import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The merge bench runs the entity layer on plain Node with the platform's storage and crash
// reporting stubbed out through its own path map.
const here = __dirname;
let status = 0;
for (const bench of ['merge.ts', 'combine.ts']) {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      '--tsconfig',
      path.join(here, 'tsconfig.json'),
      path.join(here, bench),
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) status = result.status ?? 1;
}
process.exit(status);
