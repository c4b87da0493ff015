import { captureConsole, consoleMethods, type ConsoleTarget } from './console_capture';

function fakeConsole(): ConsoleTarget {
  const fallback = () => {
    throw new Error('the original method ran');
  };
  return { error: fallback, warn: fallback, log: fallback, info: fallback, debug: fallback };
}

describe('captureConsole', () => {
  it.each(consoleMethods)('keeps what console.%s is given, and hands it over once', (method) => {
    const target = fakeConsole();
    const capture = captureConsole(target, []);
    capture.install();
    target[method]('something went', 42);
    expect(capture.take()).toEqual([`console.${method}: something went 42`]);
    expect(capture.take()).toEqual([]);
  });

  it('lets through only the messages that an allowed pattern matches', () => {
    const target = fakeConsole();
    const capture = captureConsole(target, [/known noise/]);
    capture.install();
    target.warn('a known noise, here for now');
    target.warn('a new warning');
    expect(capture.take()).toEqual(['console.warn: a new warning']);
  });

  it('reports an error with its stack, and catches again once installed again', () => {
    const target = fakeConsole();
    const capture = captureConsole(target, []);
    capture.install();
    target.error = () => {};
    target.error('swallowed by a test of its own');
    capture.install();
    target.error(new Error('boom'));
    const [report] = capture.take();
    expect(report).toMatch(/^console\.error: Error: boom\n\s+at /);
  });
});
