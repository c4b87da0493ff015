// The table of injected faults, per endpoint, and the reader of faults that
// arrive as JSON over the control endpoint.
import { FAULT_ENDPOINTS, type Fault, type FaultControls, type FaultEndpoint } from './types';

export function isFaultEndpoint(value: unknown): value is FaultEndpoint {
  return typeof value === 'string' && (FAULT_ENDPOINTS as readonly string[]).includes(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Longest delay a fault may ask for, so that a typo cannot hang a test run. */
export const MAX_FAULT_DELAY_MS = 60_000;

/** A path, or an http address on this machine: the server never sends a client elsewhere. */
function isLocalLocation(location: string): boolean {
  return /^(\/(?![/\\])|http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\/)[^\s\\]*$/.test(
    location,
  );
}

/**
 * Reads a fault from decoded JSON; null when it is not exactly one of the
 * known kinds with a valid value.
 */
export function parseFault(value: unknown): Fault | null {
  if (!isPlainObject(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== 1) return null;
  const [key] = keys;
  const v = value[key];
  switch (key) {
    case 'status':
      return typeof v === 'number' && Number.isInteger(v) && v >= 100 && v <= 599
        ? { status: v }
        : null;
    case 'badJson':
      return v === true ? { badJson: true } : null;
    case 'drop':
      return v === true ? { drop: true } : null;
    case 'delayMs':
      return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_FAULT_DELAY_MS
        ? { delayMs: v }
        : null;
    case 'charset':
      return v === 'none' || v === 'iso-8859-1' ? { charset: v } : null;
    case 'redirect':
      return typeof v === 'string' && isLocalLocation(v) ? { redirect: v } : null;
    default:
      return null;
  }
}

export function createFaultTable(): FaultControls {
  const faults = new Map<FaultEndpoint, Fault>();
  return {
    set(endpoint, fault) {
      if (!isFaultEndpoint(endpoint))
        throw new Error(`Unknown fault endpoint: ${String(endpoint)}`);
      const checked = parseFault(fault);
      if (checked === null) throw new Error(`Invalid fault: ${JSON.stringify(fault)}`);
      faults.set(endpoint, checked);
    },
    clear() {
      faults.clear();
    },
    get(endpoint) {
      return faults.get(endpoint);
    },
    list() {
      return Object.fromEntries(faults);
    },
  };
}
