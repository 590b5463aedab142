// One small logger for the whole app. Callers never pass passwords, one-time codes,
// tokens or whole sign-in replies; tests capture the sink and check that.
export type LogLevel = 'debug' | 'error';
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  if (level === 'error') {
    console.warn(`[velmora] ${message}`);
  } else if (__DEV__) {
    console.log(`[velmora] ${message}`);
  }
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export const logger = {
  debug(...parts: unknown[]): void {
    sink('debug', parts.map(describe).join(' '));
  },
  error(...parts: unknown[]): void {
    sink('error', parts.map(describe).join(' '));
  },
};
