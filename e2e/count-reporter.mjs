// node:test reporter that emits one JSON line of totals for run.mjs to read.
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  let todo = 0;
  const leafFailuresByFile = new Map();
  const suiteFailedFiles = new Set();

  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    const file = data.file ?? '';
    const isSuite = data.details?.type === 'suite';

    if (event.type === 'test:pass') {
      if (isSuite) continue;
      if (data.skip) skipped += 1;
      else if (data.todo) todo += 1;
      else passed += 1;
      continue;
    }

    if (data.todo) {
      todo += 1;
    } else if (isSuite) {
      // A failing hook fails the suite; its tests are reported on their own.
      suiteFailedFiles.add(file);
    } else {
      failed += 1;
      leafFailuresByFile.set(file, (leafFailuresByFile.get(file) ?? 0) + 1);
    }
  }

  // A suite that failed with every test passing (e.g. an `after` hook) still counts.
  for (const file of suiteFailedFiles) {
    if (!leafFailuresByFile.get(file)) failed += 1;
  }

  yield JSON.stringify({ passed, failed, skipped, todo }) + '\n';
}
