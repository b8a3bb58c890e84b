import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter, CrashReportOptions } from '../crash_reporter';
import { stackOf } from '../error_stack';

/** Crash reports through Crashlytics. Its collection switch is read once, at start. */
export class CrashlyticsCrashReporter implements CrashReporter {
  private constructor(
    private readonly crashlytics: FirebaseCrashlyticsPlugin,
    private readonly enabled: boolean,
  ) {}

  /** Rejects where the platform has no Crashlytics (a browser). */
  static async start(crashlytics: FirebaseCrashlyticsPlugin): Promise<CrashlyticsCrashReporter> {
    const { enabled } = await crashlytics.isEnabled();
    return new CrashlyticsCrashReporter(crashlytics, enabled);
  }

  isCrashCollectionEnabled(): boolean {
    return this.enabled;
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: CrashReportOptions = {},
  ): Promise<void> {
    if (!this.enabled) return;
    try {
      // Crashlytics keeps the breadcrumb log with the next report; the reason goes there.
      if (options.reason) await this.crashlytics.log({ message: options.reason });
      const frames = stackFrames(stack ?? stackOf(error));
      await this.crashlytics.recordException({
        message: errorMessage(error),
        ...(frames.length > 0 ? { stacktrace: frames } : {}),
      });
    } catch {
      // The reporter is the last handler: a failing report must not raise another.
    }
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    await this.crashlytics.setUserId({ userId: identifier });
  }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

// "    at name (file:line:column)" (V8) and "name@file:line:column" (WebKit, Gecko).
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?$/;
const otherFrame = /^(.*?)@(.+?):(\d+):(\d+)$/;

/** The frames of a stack text; lines that name no place are skipped. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Frame.exec(line) ?? otherFrame.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}
