// `npm run catalogue:preview FILE`: the app in a stage build on the embedded backend with FILE as its
// catalogue, opening on an index of every item with its findings and a link to its own screen.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { runCatalogueCheck } from './catalogue/run';

const args = process.argv.slice(2);
const file = args[0];
// A file the checker cannot read at all cannot be previewed either; its findings are shown in the index.
const check = runCatalogueCheck(args.length === 1 ? [file] : args, (p) => readFileSync(p, 'utf8'));
if (check.code === 2) {
  for (const line of check.err) process.stderr.write(`${line}\n`);
  process.stderr.write('usage: npm run catalogue:preview FILE\n');
  process.exit(2);
}
process.stdout.write(`${check.out[check.out.length - 1]}\n`);

// Only the embedded backend: no cloud settings reach this build.
const cloudSettings = /^(FIREBASE_|EXPO_PUBLIC_FIREBASE_EMULATOR$|EXPO_PUBLIC_E2E$)/;
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !cloudSettings.test(name))) as NodeJS.ProcessEnv;
/** 8081 when it is free, else any free loopback port: another app's server may hold it. */
function choosePort(): Promise<number> {
  const tryPort = (port: number) =>
    new Promise<number | null>((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(null));
      server.listen(port, '127.0.0.1', () => {
        const { port: bound } = server.address() as net.AddressInfo;
        server.close(() => resolve(bound));
      });
    });
  return tryPort(8081).then((port) => port ?? tryPort(0).then((free) => free ?? 8081));
}

void choosePort().then((port) => {
  // In a process group of its own, so that stopping the preview stops the bundler under npx too.
  const child = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(port)], {
    stdio: 'inherit',
    detached: true,
    env: { ...env, ENV: 'Stage', EXPO_OFFLINE: '1', EXPO_PUBLIC_CATALOGUE_PREVIEW: path.resolve(file) } as NodeJS.ProcessEnv,
  });
  process.stdout.write(`The catalogue index opens at http://localhost:${port} once the bundle is built.\n`);
  const forward = (signal: NodeJS.Signals) => {
    try {
      process.kill(-(child.pid as number), signal);
    } catch {
      // Already gone.
    }
  };
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('close', (code: number | null) => process.exit(code ?? 1));
});
