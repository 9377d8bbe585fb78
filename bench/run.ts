import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The merge bench runs the entity layer on plain Node with the platform's storage and crash
// reporting stubbed out through its own path map.
const here = __dirname;
const result = spawnSync(
  process.execPath,
  [
    require.resolve('tsx/cli'),
    '--tsconfig',
    path.join(here, 'tsconfig.json'),
    path.join(here, 'merge.ts'),
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
