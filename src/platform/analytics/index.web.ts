import { printLog } from '../../utils/log/app_logger';
import {
  type AnalyticsHandle,
  analyticsEventType,
  type AnalyticsService,
  type CrashReporterHandle,
} from './types';

export interface CrashReport {
  error: Error;
  details: string;
}

/** The events logged in this page, in order; kept for inspection. */
export const loggedEvents: string[] = [];

/** The crash reports recorded in this page, in order. */
export const crashReports: CrashReport[] = [];

type ErrorHandler = (error: Error, isFatal: boolean) => void;

// Collection is on until switched off, as with the analytics service of the phone builds.
let collectionEnabled = true;
let installedHandler: ErrorHandler | undefined;

const analyticsHandle: AnalyticsHandle = {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    collectionEnabled = enabled;
  },

  async logEvent(name: string): Promise<void> {
    if (!collectionEnabled) return;
    loggedEvents.push(name);
    printLog(`analytics event: ${name}`);
    // The page's host (a browser test) may follow the events; nothing is written.
    if (typeof window !== 'undefined') {
      window.dispatchEvent(new CustomEvent(analyticsEventType, { detail: name }));
    }
  },
};

const crashReporterHandle: CrashReporterHandle = {
  recordFatal(error: Error, details: string): void {
    crashReports.push({ error, details });
    printLog(`fatal crash report: ${error.name}: ${error.message} ${details}`);
  },
};

/**
 * No analytics service in the browser: events and crash reports are kept in
 * memory and written to the debug log. The browser's own "error" and
 * "unhandledrejection" events are not framework errors and are left alone;
 * the app's error boundary passes what it catches to `reportFrameworkError`.
 */
export const analyticsService = {
  async initializeApp(): Promise<void> {},

  analytics(): AnalyticsHandle {
    return analyticsHandle;
  },

  crashReporter(): CrashReporterHandle {
    return crashReporterHandle;
  },

  setGlobalErrorHandler(handler: ErrorHandler): void {
    installedHandler = handler;
  },

  reportFrameworkError(error: Error): void {
    installedHandler?.(error, true);
  },
} satisfies AnalyticsService;
