// The device's zone name, asked of a worker thread in browsers. The page's
// first use of the date formats sets up the runtime's locale and zone data:
// about 130 ms on a mid-range phone's main thread, in one piece, landing
// wherever the reminder's set-up does (a tap, a list being drawn). A worker
// of the same page pays it on its own thread, and the page's later formats
// find the data ready.
import { deviceTimeZone } from './device_time_zone';

/** The worker's whole script: the same question as `deviceTimeZone`. */
const workerSource = "postMessage(Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC');";

/** How long the worker may take before the page asks on its own thread. */
export const workerAnswerLimitMs = 5000;

/**
 * The device's IANA zone name, worked out off the main thread; on the main
 * thread where workers cannot start, fail, or do not answer in time.
 */
export function deviceTimeZoneOffThread(): Promise<string> {
  if (typeof Worker !== 'function' || typeof URL.createObjectURL !== 'function') {
    return Promise.resolve(deviceTimeZone());
  }
  return new Promise((resolve) => {
    let worker: Worker | undefined;
    let url: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = (zone: string) => {
      clearTimeout(timer);
      worker?.terminate();
      if (url !== undefined) URL.revokeObjectURL(url);
      resolve(zone);
    };
    try {
      url = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
      worker = new Worker(url);
      worker.onmessage = (event: MessageEvent<unknown>) =>
        answer(typeof event.data === 'string' && event.data !== '' ? event.data : deviceTimeZone());
      worker.onerror = () => answer(deviceTimeZone());
      timer = setTimeout(() => answer(deviceTimeZone()), workerAnswerLimitMs);
    } catch {
      // A page whose policy refuses workers made from its own data.
      answer(deviceTimeZone());
    }
  });
}
