import { PlatformError } from '../errors';
import type { HostService } from './types';

type Outcome = { kind: 'answer'; value: unknown } | { kind: 'fail'; error: unknown };

const defaultAnswer = JSON.stringify({ domain: 'http://127.0.0.1:8080', x_api_key: 'test-key' });

/** An in-memory host whose answer a test chooses. */
class FakeHost implements HostService {
  private outcome: Outcome = { kind: 'answer', value: defaultAnswer };
  /** How many times the host was asked. */
  calls = 0;

  /** Makes every following call resolve with `value`. */
  answer(value: unknown): void {
    this.outcome = { kind: 'answer', value };
  }

  /** Makes every following call reject with `error` (a host error by default). */
  fail(error: unknown = new PlatformError('host error', 'host_error')): void {
    this.outcome = { kind: 'fail', error };
  }

  reset(): void {
    this.outcome = { kind: 'answer', value: defaultAnswer };
    this.calls = 0;
  }

  async getDomain(): Promise<unknown> {
    this.calls += 1;
    const outcome = this.outcome;
    if (outcome.kind === 'fail') throw outcome.error;
    return outcome.value;
  }
}

export const host = new FakeHost() satisfies HostService;
