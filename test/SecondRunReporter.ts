import type { Reporter, TestCase } from 'vitest/node';

/**
 * Names, once a run is over, every test that passed only when it ran again: the browser tests' retry keeps a
 * step lost on a busy machine from failing the run, and this keeps such a step from going unseen.
 */
export class SecondRunReporter implements Reporter {
  private readonly passedOnRetry: string[] = [];

  constructor(private readonly write: (line: string) => void = (line) => process.stdout.write(line + '\n')) {}

  onTestRunStart(): void {
    this.passedOnRetry.length = 0;
  }

  onTestCaseResult(testCase: TestCase): void {
    if (testCase.result().state === 'passed' && testCase.diagnostic()?.flaky) {
      this.passedOnRetry.push(
        `passed only on its second run: ${testCase.module.relativeModuleId} > ${testCase.fullName}`,
      );
    }
  }

  onTestRunEnd(): void {
    for (const line of this.passedOnRetry) this.write(line);
  }
}
