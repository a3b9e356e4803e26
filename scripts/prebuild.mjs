// `npm run native:prebuild -- --platform android`: `expo prebuild` from this SDK's template, which the
// expo package itself does not carry. Any other arguments go to expo prebuild as given.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { packTemplate } from './native-check.mjs';

const tmp = mkdtempSync(path.join(os.tmpdir(), 'solvanta-template-'));
try {
  const template = packTemplate(tmp);
  const result = spawnSync('npx', ['expo', 'prebuild', '--template', template, ...process.argv.slice(2)], { stdio: 'inherit' });
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
