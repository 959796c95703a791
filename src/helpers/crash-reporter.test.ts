/*
 * Tests the start-up step of crash reporting with a fake reporter and a separate event target,
 * then the stack parser with a handwritten stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { setUpCrashReporting, type CrashReporter } from './crash-reporter';
import { stackFrames } from './crashlytics-reporter';

/**
 * Keeps the recorded values in order and untouched, so a test can compare them with what was
 * thrown.
 */
class FakeReporter implements CrashReporter {
  enabled = false;
  recorded: unknown[] = [];
  enable() {
    this.enabled = true;
    return Promise.resolve();
  }
  record(error: unknown) {
    this.recorded.push(error);
    return Promise.resolve();
  }
}

describe('crash reporting', () => {
  afterEach(() => AppConfig.useForTests(undefined));

  it('sends uncaught errors and unhandled rejections to the reporter and switches collection on', async () => {
    const reporter = new FakeReporter();
    // A separate target keeps the listeners off the test environment's own window.
    const target = new EventTarget() as unknown as Window;
    expect(await setUpCrashReporting(reporter, target)).toBe(true);
    expect(reporter.enabled).toBe(true);
    const thrown = new Error('boom');
    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'boom' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain Event has no `reason`, so it is defined by hand for the listener to read.
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    target.dispatchEvent(rejection);
    expect(reporter.recorded).toEqual([thrown, 'rejected']);
  });

  // The second row turns the setting on and still expects nothing, because the reporter also
  // requires the native platform.
  it.each([[{}], [{ CRASH_REPORTING_ENABLED: 'true' }]])(
    'in a browser with settings %j it does nothing',
    async (settings) => {
      AppConfig.useForTests(settings);
      const target = { addEventListener: vi.fn() };
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Passing undefined makes the step look for a configured reporter itself.
      expect(await setUpCrashReporting(undefined, target)).toBe(false);
      expect(target.addEventListener).not.toHaveBeenCalled();
    },
  );

  it('reads V8 and WebKit stack frames', () => {
    const stack = [
      'Error: boom',
      '    at load (https://app.test/assets/index.js:10:5)',
      '    at https://app.test/assets/index.js:20:7',
      'load@https://app.test/assets/index.js:30:9',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'load', fileName: 'https://app.test/assets/index.js', lineNumber: 10 },
      { functionName: '', fileName: 'https://app.test/assets/index.js', lineNumber: 20 },
      { functionName: 'load', fileName: 'https://app.test/assets/index.js', lineNumber: 30 },
    ]);
  });
});
