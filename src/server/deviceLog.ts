/**
 * The device log. Every line the transport and the envelope write goes through the one sink
 * here, so that a test (or a future on-device log viewer) sees exactly what was written.
 */
export type LogKind = 'info' | 'warn' | 'error';

/** Receives one written line (it may span several text lines) and its kind. */
export type LogSink = (text: string, kind: LogKind) => void;

/**
 * Failed requests are diagnostics, not faults of the program: an error-level line goes out as
 * a console warning, so that every list's end (a 404) does not raise the development error
 * overlay, and console errors stay reserved for real faults.
 */
export const consoleSink: LogSink = (text, kind) => {
  if (kind === 'info') console.log(text);
  else console.warn(text);
};

/**
 * Release builds keep the lines to themselves: writing every request to the browser's or the
 * device's console costs time on each answer and is read by nobody there.
 */
// (plain Node, for the tests of the logic, has no __DEV__: it keeps the console)
const release = typeof __DEV__ !== 'undefined' && !__DEV__;
const silent: LogSink = () => undefined;
const defaultSink: LogSink = release ? silent : consoleSink;

let sink: LogSink = defaultSink;

/** Replaces the sink; without an argument the default one is used again. Returns the previous one. */
export function setLogSink(next?: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? defaultSink;
  return previous;
}

/**
 * Whether written lines go anywhere. A line that takes work to make (a request written as a
 * command, an answer masked whole) is made only then: a release build would make it for nothing
 * on every request and answer.
 */
export function logKept(): boolean {
  return sink !== silent;
}

function toText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** The parts joined by spaces, records as JSON text. */
export function formatLine(...parts: unknown[]): string {
  return parts.map(toText).join(' ');
}

/** Writes one line made of the parts joined by spaces (records as JSON text). */
export function writeLog(kind: LogKind, ...parts: unknown[]): void {
  if (logKept()) sink(formatLine(...parts), kind);
}

/**
 * The writers callers use. Values that may hold secrets must reach them through `maskSecrets`
 * (a lint rule checks every call).
 */
export const log = {
  info: (...parts: unknown[]) => writeLog('info', ...parts),
  warn: (...parts: unknown[]) => writeLog('warn', ...parts),
  error: (...parts: unknown[]) => writeLog('error', ...parts),
};
