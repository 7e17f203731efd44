// Test runs keep the device log to themselves: a test that wants the lines captures them
// (src/server/testing/logCapture.ts).
import { setLogSink } from '../src/server/deviceLog';
import './query-timers';

setLogSink(() => undefined);
