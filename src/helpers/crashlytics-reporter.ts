import { registerPlugin } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import { describeError } from '../debug/app-log';
import type { CrashReporter } from './crash-reporter';

/* The native plugin by its registered name, so that no web implementation is bundled. */
const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

/** The frames of a V8 or WebKit stack ("at fn (file:1:2)" or "fn@file:1:2"). */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = /^\s*(?:at\s+(?:(.*?)\s+\()?(.+?):(\d+):(\d+)\)?|(.*?)@(.+?):(\d+):(\d+))\s*$/.exec(line);
    if (!match) continue;
    frames.push({
      functionName: match[1] ?? match[5] ?? '',
      fileName: match[2] ?? match[6] ?? '',
      lineNumber: Number(match[3] ?? match[7]),
    });
  }
  return frames;
}

export class CrashlyticsReporter implements CrashReporter {
  async enable(): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  }

  async record(error: unknown): Promise<void> {
    const stack = error instanceof Error ? error.stack : undefined;
    await FirebaseCrashlytics.recordException({
      message: describeError(error),
      stacktrace: stackFrames(stack),
    });
  }
}
