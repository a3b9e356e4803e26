import { readCatalogueFile } from '../../src/platform/cloud/catalogueFile';
import { checkCatalogue, formatFinding, summaryLine } from './check';

export interface RunResult {
  /** Lines for standard output. */
  out: string[];
  /** Lines for standard error. */
  err: string[];
  /** 0 clean, 1 findings, 2 the file could not be checked. */
  code: 0 | 1 | 2;
}

const USAGE = 'usage: npm run catalogue:check FILE';

/** The whole command, with the file reading passed in so that it runs without a disk. */
export function runCatalogueCheck(args: string[], readText: (path: string) => string): RunResult {
  if (args.length !== 1) return { out: [], err: [USAGE], code: 2 };
  const [path] = args;
  const refuse = (reason: string): RunResult => ({ out: [], err: [`${path}: ${reason}`], code: 2 });
  let text: string;
  try {
    text = readText(path);
  } catch (error) {
    return refuse(`cannot be read (${(error as Error).message})`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return refuse(`is not valid JSON (${(error as Error).message})`);
  }
  let items: unknown[];
  try {
    items = readCatalogueFile(parsed).items;
  } catch (error) {
    return refuse((error as Error).message);
  }
  const findings = checkCatalogue(items);
  return { out: [...findings.map(formatFinding), summaryLine(findings, items.length)], err: [], code: findings.length ? 1 : 0 };
}
