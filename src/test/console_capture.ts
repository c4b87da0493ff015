// Catches what is written to a console, but the messages let through.

export const consoleMethods = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type ConsoleMethod = (typeof consoleMethods)[number];
export type ConsoleTarget = Record<ConsoleMethod, (...args: unknown[]) => void>;

function textOf(args: unknown[]): string {
  return args
    .map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : String(arg)))
    .join(' ');
}

/**
 * Replaces each method of `target` by one that keeps what it is given, unless
 * the text matches one of `allowed`; `take` hands over what was kept and starts
 * again. `install` may run again to put the catchers back after a test replaced
 * a method itself.
 */
export function captureConsole(target: ConsoleTarget, allowed: readonly RegExp[]) {
  let caught: string[] = [];
  const catcher =
    (method: ConsoleMethod) =>
    (...args: unknown[]) => {
      const text = textOf(args);
      if (!allowed.some((pattern) => pattern.test(text))) caught.push(`console.${method}: ${text}`);
    };
  return {
    install(): void {
      for (const method of consoleMethods) target[method] = catcher(method);
    },
    take(): string[] {
      const found = caught;
      caught = [];
      return found;
    },
  };
}
