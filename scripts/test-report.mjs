// Reads the JSON reports of Vitest and Playwright into counts: { passed, skipped, failures: [{ name, message }] }.

/** Vitest's JSON report (jest-like); a file that failed to load counts as one failure. */
export function countVitest(report) {
  if (!Array.isArray(report?.testResults)) return null;
  const counted = { passed: 0, skipped: 0, failures: [] };
  for (const file of report.testResults) {
    const tests = Array.isArray(file.assertionResults) ? file.assertionResults : [];
    for (const test of tests) {
      if (test.status === 'passed') counted.passed++;
      else if (test.status === 'failed') {
        counted.failures.push({
          name: test.fullName ?? test.title,
          message: (test.failureMessages ?? []).join('\n'),
        });
      } else counted.skipped++;
    }
    if (file.status === 'failed' && !tests.some((test) => test.status === 'failed')) {
      counted.failures.push({ name: `${file.name} (did not run)`, message: file.message ?? '' });
    }
  }
  return counted;
}

function* specsOf(suite, titles = []) {
  const path = suite.title === '' || suite.title === undefined ? titles : [...titles, suite.title];
  for (const spec of suite.specs ?? []) yield { spec, titles: path };
  for (const child of suite.suites ?? []) yield* specsOf(child, path);
}

/** Playwright's JSON report: each test of each project counts; errors outside tests count one each. */
export function countPlaywright(report) {
  if (!Array.isArray(report?.suites)) return null;
  const counted = { passed: 0, skipped: 0, failures: [] };
  for (const suite of report.suites) {
    for (const { spec, titles } of specsOf(suite)) {
      for (const test of spec.tests ?? []) {
        const name = `[${test.projectName}] ${[...titles, spec.title].join(' › ')}`;
        if (test.status === 'expected' || test.status === 'flaky') counted.passed++;
        else if (test.status === 'skipped') counted.skipped++;
        else {
          const last = (test.results ?? []).at(-1);
          const messages = (last?.errors ?? []).map((error) => error.message ?? error.value ?? '').join('\n');
          counted.failures.push({ name, message: messages || (last?.error?.message ?? '') });
        }
      }
    }
  }
  for (const error of report.errors ?? []) {
    counted.failures.push({ name: 'error outside the tests', message: error.message ?? error.value ?? '' });
  }
  return counted;
}
