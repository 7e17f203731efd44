import { setLogSink, type LogKind, type LogSink } from '../deviceLog';

export interface CapturedLine {
  text: string;
  kind: LogKind;
}

export interface LogCapture {
  lines: CapturedLine[];
  /** every captured text, joined by line breaks */
  all(): string;
  /** the texts of the given kind */
  of(kind: LogKind): string[];
  clear(): void;
  /** gives the device log back to the sink it had before */
  restore(): void;
}

/** Captures every line written to the device log from now until `restore`. */
export function captureLog(): LogCapture {
  const lines: CapturedLine[] = [];
  const sink: LogSink = (text, kind) => {
    lines.push({ text, kind });
  };
  const previous = setLogSink(sink);
  return {
    lines,
    all: () => lines.map((l) => l.text).join('\n'),
    of: (kind) => lines.filter((l) => l.kind === kind).map((l) => l.text),
    clear: () => {
      lines.length = 0;
    },
    restore: () => {
      setLogSink(previous);
    },
  };
}
