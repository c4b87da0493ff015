// A test fails when it writes to the console and did not say it would: output
// that nobody expects buries the one line that matters. A test that expects a
// message replaces the method itself (`jest.spyOn(console, 'error')`) and checks
// what it was called with.
import { captureConsole } from './console_capture';

/** Messages let through in every test, each with the reason: none today. */
const allowed: readonly RegExp[] = [];

const capture = captureConsole(console, allowed);

// Installed now, so that what a test file prints while it loads counts too (it
// is reported with the file's first test), and again before each test, in case
// an earlier test left its own replacement in place.
capture.install();
beforeEach(() => capture.install());

afterEach(() => {
  const found = capture.take();
  if (found.length > 0) {
    throw new Error(`The test wrote to the console without expecting it:\n${found.join('\n')}`);
  }
});
