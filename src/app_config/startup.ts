import { logStartupFailure } from '../debug/app-log';

export interface StartupStep {
  name: string;
  run: () => Promise<void> | void;
}

/**
 * Runs the start-up steps in order, each awaited, inside one guard: the first failing step is
 * logged as "ERRRRRORRRR " followed by the error and the steps after it are skipped. The app is
 * shown either way.
 */
export async function runGuarded(steps: readonly StartupStep[]): Promise<{ failedStep?: string }> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      logStartupFailure(error);
      return { failedStep: step.name };
    }
  }
  return {};
}
