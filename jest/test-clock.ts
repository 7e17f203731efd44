// Each test file starts on the same office morning and its clock runs on from there: the app's
// "this year" and "today" and the in-process simulator's papers agree whatever the calendar says.
import { startClockAt, TEST_CLOCK_START } from '../office-sim/clock';

startClockAt(TEST_CLOCK_START);
