// A reporter for Node's test runner that writes its counts as JSON, for the test command.
export default async function* countsReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  for await (const { type, data } of source) {
    // Suites report too; only the tests in them count. A file that throws on
    // import is reported as one failed test.
    if ((type !== 'test:pass' && type !== 'test:fail') || data.details?.type === 'suite') {
      continue;
    }
    if (data.skip || data.todo) {
      counts.skipped += 1;
    } else if (type === 'test:pass') {
      counts.passed += 1;
    } else {
      counts.failed += 1;
    }
  }
  yield `${JSON.stringify(counts)}\n`;
}
