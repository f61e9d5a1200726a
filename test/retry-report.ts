/**
 * A Vitest reporter that names, at the end of a run, every test that passed only on a retry (a
 * failing test gets one more run, locally as on CI). Such a test is not broken enough to fail the
 * run, but it is not sound either: the list says where to look. The journeys' list reporter
 * prints its own "flaky" list the same way.
 */
import type { Reporter, TestCase } from 'vitest/node';

export default class RetryReport implements Reporter {
  private readonly passedOnRetry: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    const diagnostic = testCase.diagnostic();
    if (testCase.result().state === 'passed' && diagnostic && diagnostic.retryCount > 0) {
      this.passedOnRetry.push(
        `${testCase.module.moduleId.replace(`${process.cwd()}/`, '')} > ${testCase.fullName} (after ${diagnostic.retryCount} failed run${diagnostic.retryCount > 1 ? 's' : ''})`,
      );
    }
  }

  onTestRunEnd(): void {
    if (this.passedOnRetry.length === 0) return;
    console.log(`\nFlaky: ${this.passedOnRetry.length} test(s) failed and passed only on a retry:`);
    for (const line of this.passedOnRetry) console.log(`  ${line}`);
    console.log('');
  }
}
