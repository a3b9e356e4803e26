// Screenshots for docs/screens, written only when E2E_SCREENSHOTS=1 so that test runs leave the tree alone.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const screensDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'screens');

export async function saveScreen(page, name) {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  mkdirSync(screensDir, { recursive: true });
  await page.screenshot({ path: path.join(screensDir, `${name}.png`) });
}
