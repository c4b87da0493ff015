import { deviceTimeZone } from './device_time_zone';
import { deviceTimeZoneOffThread, workerAnswerLimitMs } from './device_time_zone_worker';

type Behaviour = { answer: unknown } | 'error' | 'silent' | 'refused';

interface MadeWorker {
  url: string;
  terminated: boolean;
}

/** A stand-in for the browser's worker: answers, fails, stays silent or cannot start, as told. */
function installWorker(behaviour: Behaviour): MadeWorker[] {
  const made: MadeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    private readonly made: MadeWorker;

    constructor(url: string) {
      if (behaviour === 'refused') throw new DOMException('refused by the page policy');
      this.made = { url, terminated: false };
      made.push(this.made);
      queueMicrotask(() => {
        if (typeof behaviour === 'object') this.onmessage?.({ data: behaviour.answer });
        else if (behaviour === 'error') this.onerror?.();
      });
    }

    terminate() {
      this.made.terminated = true;
    }
  }
  Object.assign(globalThis, { Worker: FakeWorker });
  return made;
}

const runtimeZone = deviceTimeZone();

beforeEach(() => {
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:zone');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete (globalThis as { Worker?: unknown }).Worker;
});

describe('deviceTimeZoneOffThread', () => {
  it.each<[string, Behaviour, string]>([
    ["the worker's answer", { answer: 'Asia/Tokyo' }, 'Asia/Tokyo'],
    ['the runtime zone for an empty answer', { answer: '' }, runtimeZone],
    ['the runtime zone for an answer that is not a name', { answer: 42 }, runtimeZone],
    ['the runtime zone when the worker fails', 'error', runtimeZone],
  ])('gives %s, and ends the worker', async (_, behaviour, zone) => {
    const made = installWorker(behaviour);
    await expect(deviceTimeZoneOffThread()).resolves.toBe(zone);
    expect(made).toEqual([{ url: 'blob:zone', terminated: true }]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:zone');
  });

  it('gives the runtime zone when the page refuses the worker', async () => {
    installWorker('refused');
    await expect(deviceTimeZoneOffThread()).resolves.toBe(runtimeZone);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:zone');
  });

  it('gives the runtime zone when the worker stays silent past its limit', async () => {
    jest.useFakeTimers();
    const made = installWorker('silent');
    let zone: string | undefined;
    void deviceTimeZoneOffThread().then((answer) => (zone = answer));
    await jest.advanceTimersByTimeAsync(workerAnswerLimitMs - 1);
    expect(zone).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(zone).toBe(runtimeZone);
    expect(made[0]?.terminated).toBe(true);
  });

  it('asks on its own thread where there are no workers', async () => {
    await expect(deviceTimeZoneOffThread()).resolves.toBe(runtimeZone);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
