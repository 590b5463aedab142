import { setLogSink, type LogLevel } from '../src/base/logger';

/** Every line the app logged during the current test. */
export const logLines: { level: LogLevel; message: string }[] = [];

export function captureLogs(): void {
  logLines.length = 0;
  setLogSink((level, message) => logLines.push({ level, message }));
}

/** All logged text, for checks that no secret was written. */
export function loggedText(): string {
  return logLines.map((line) => line.message).join('\n');
}
