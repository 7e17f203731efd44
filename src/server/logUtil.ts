/** The levelled logger of the session envelope; it writes to the device log. */
import { formatLine, writeLog } from './deviceLog';

export const LOG_LEVEL = { debug: 0, request: 1, error: 2, success: 3 } as const;
export type LogLevel = keyof typeof LOG_LEVEL;

/** ANSI colours: bright white, bright blue, bright red, bright green. */
export const LOG_COLOUR: Record<LogLevel, string> = {
  debug: '\u001b[97m',
  request: '\u001b[94m',
  error: '\u001b[91m',
  success: '\u001b[92m',
};
const RESET = '\u001b[0m';

function write(level: LogLevel, parts: unknown[]): void {
  writeLog(level === 'error' ? 'error' : 'info', LOG_COLOUR[level] + formatLine(...parts) + RESET);
}

export const logUtil = {
  debug: (...parts: unknown[]) => write('debug', parts),
  request: (...parts: unknown[]) => write('request', parts),
  error: (...parts: unknown[]) => write('error', parts),
  success: (...parts: unknown[]) => write('success', parts),
};

export default logUtil;
