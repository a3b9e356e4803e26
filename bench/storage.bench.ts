import { pressStorage, SAMPLE_SIZE } from '../src/app/testing/pressStorage';
import { beforeFigures, print, printTable, sizeName } from './measure';

// Bytes handed to the device storage per press of CONTINUE, in the embedded mode (the persisted
// store and the embedded documents on one counted storage), against the catalogue's size: the
// sample catalogue and catalogues of exactly 100, 1,000 and 10,000 items. Bytes are counted in UTF-8
// as each write is handed over, over three presses from the journey's start.

// Named in words: records keep their keys in insertion order only when no key reads as a number.
const SIZES: [string, number | 'sample'][] = [
  ['sample', 'sample'],
  ['100 items', 100],
  ['1k items', 1000],
  ['10k items', 10_000],
];
const PRESSES = 3;

type Figures = Record<string, { presses: number[]; byKey: Record<string, number> }>;

const kb = (bytes: number) => (bytes >= 10_000 ? `${(bytes / 1000).toFixed(0)} KB` : bytes >= 1000 ? `${(bytes / 1000).toFixed(1)} KB` : `${bytes} B`);

function printFigures(title: string, figures: Figures) {
  print(title);
  printTable(
    ['catalogue', 'press 1', 'press 2', 'press 3', 'per entry (press 1)'],
    Object.entries(figures).map(([name, { presses, byKey }]) => [
      name,
      ...presses.map(kb),
      Object.entries(byKey)
        .map(([key, bytes]) => `${key} ${kb(bytes)}`)
        .join(', '),
    ]),
  );
  print();
}

it('bytes written to the device storage per press', async () => {
  const figures: Figures = {};
  for (const [name, size] of SIZES) {
    const app = await pressStorage(size === 'sample' ? SAMPLE_SIZE : size);
    const presses = [];
    for (let press = 0; press < PRESSES; press += 1) presses.push(await app.press());
    figures[name] = { presses: presses.map((press) => press.bytes), byKey: presses[0].byKey };
  }
  print(`\nStorage written per press (embedded mode; ${sizeName(100)} to ${sizeName(10_000)} items):\n`);
  printFigures('Now:', figures);
  const before = beforeFigures('storage', figures);
  if (before && before !== figures) printFigures('Before (bench/storage.before.json):', before);
  const first = SIZES.map(([name]) => figures[name].presses[0]);
  print(`target: the same bytes whatever the catalogue's size — ${new Set(first.slice(1)).size === 1 ? 'met' : 'NOT met'} (${first.slice(1).map(kb).join(' / ')})`);
  print(`each further press writes ${kb(figures['100 items'].presses[1] - figures['100 items'].presses[0])} more: the journey's own records in "root" and in its progress collection`);

  // What does grow: the journey's length (the user slice in "root" and the progress collection).
  const byLength: string[][] = [];
  for (const reached of [10, 100, 1000, 5000]) {
    const app = await pressStorage(10_000, undefined, { reached });
    const press = await app.press();
    byLength.push([String(reached + 1), kb(press.bytes), kb(press.byKey.root ?? 0), kb(press.bytes - (press.byKey.root ?? 0))]);
  }
  print('\nper press against the journey\'s length (10k-item catalogue):');
  printTable(['records', 'press', '"root"', 'documents'], byLength);
  print();
}, 600_000);
