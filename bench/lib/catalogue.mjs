// Catalogue files of an exact size for the browser benchmarks, built from the sample catalogue: its
// items in step order, then its treatment sessions again under new session names and identifiers.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './build.mjs';

export const sample = JSON.parse(readFileSync(path.join(repoRoot, 'data', 'catalogue.json'), 'utf8')).items;
const TEXT_FIELDS = ['intro', 'outro', 'content'];

/** The first words of an item's text, as its screen shows them (before any markup). */
export function shownText(item) {
  const text = (item.intro || item.content).split('\n').find((line) => line.trim() !== '');
  return text.replace(/<[^>]+>/g, '').split(/[<:(]/)[0].trim();
}

// Texts are cut short, and the copies' names too, so that ten thousand items fit the browser's
// storage quota (5 MiB of text per origin) even when the app keeps them twice; items of every size
// are cut alike, so bytes per press compare across sizes.
function shortened(item, length) {
  const copy = { ...item };
  for (const field of TEXT_FIELDS) if (typeof copy[field] === 'string') copy[field] = copy[field].slice(0, length);
  return copy;
}

/** Exactly `size` raw catalogue items: the sample's in order, then copies of its treatment sessions. */
export function catalogueItems(size, { textLength = 24 } = {}) {
  const sorted = [...sample].sort((a, b) => a.step - b.step);
  const treatment = sorted.filter((item) => item.phase === 'Treatment' && item.module !== 'Checkup');
  const sessionNumber = new Map([...new Set(treatment.map((item) => `${item.module}|${item.session}`))].map((key, index) => [key, index + 1]));
  const items = sorted.slice(0, size);
  for (let copy = 2; items.length < size; copy += 1) {
    for (const item of treatment) {
      if (items.length >= size) break;
      // The copies are never shown in the benchmarks: their texts are a word long.
      const copied = { phase: item.phase, module: item.module, part: item.part, component: item.component, type: item.type, subType: item.subType };
      for (const field of TEXT_FIELDS) if (item[field] !== undefined) copied[field] = 'Text';
      items.push({ ...copied, id: `G${items.length + 1}`, session: `S${sessionNumber.get(`${item.module}|${item.session}`)}.${copy}`, section: item.section.slice(0, 8) });
    }
  }
  return items.map((item, index) => shortened({ ...item, step: index + 1 }, textLength));
}
