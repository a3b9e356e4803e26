/*
 * Runs the catalogue check on the command-line arguments, prints its results and sets the exit
 * code.
 */
import { readFileSync } from 'node:fs';
import { runCatalogueCheck } from './catalogue/run';

const result = runCatalogueCheck(process.argv.slice(2), (path) => readFileSync(path, 'utf8'));
for (const line of result.out) process.stdout.write(`${line}\n`);
for (const line of result.err) process.stderr.write(`${line}\n`);
process.exitCode = result.code;
