// Usage analytics and crash reports.
import { analyticsService } from '../platform/analytics';
import type { AnalyticsHandle } from '../platform/analytics/types';
import { printLog } from '../utils/log/app_logger';

/** The analytics service takes event names of at most this many characters. */
export const maxEventNameLength = 99;

/**
 * The name under which an event is sent: spaces, dots and apostrophes become
 * "_", everything is lower case, and the result is cut to the longest name the
 * service takes.
 */
export function cleanEventName(name: string): string {
  return name.replace(/[ .']/g, '_').toLowerCase().slice(0, maxEventNameLength);
}

export class FirebaseUtils {
  /** The analytics service, set once `init` has obtained it; events before that are lost. */
  static analytics: AnalyticsHandle | undefined;

  /**
   * Starts analytics and installs the crash reporter as the framework's error
   * handler. When the platform's analytics cannot be set up, nothing is
   * installed and every event is dropped; the rest of the app goes on.
   */
  static async init(): Promise<void> {
    try {
      await analyticsService.initializeApp();
    } catch (error) {
      printLog(`analytics unavailable: ${String(error)}`);
      return;
    }
    const analytics = analyticsService.analytics();
    FirebaseUtils.analytics = analytics;
    try {
      await analytics.setCollectionEnabled(true);
    } catch (error) {
      printLog(`analytics collection could not be switched on: ${String(error)}`);
    }
    const crashReporter = analyticsService.crashReporter();
    analyticsService.setGlobalErrorHandler((error, isFatal) => {
      // Every framework error is reported as a crash, whatever the framework thought of it.
      const details = isFatal
        ? 'Framework error'
        : 'Framework error (reported by the framework as non-fatal)';
      crashReporter.recordFatal(error, details);
    });
  }

  /**
   * Reports an error that an error boundary of the app caught, which the
   * framework therefore never passes to its handler, as a fatal crash. Does
   * nothing before `init` has installed the crash reporter.
   */
  static reportFrameworkError(error: Error): void {
    try {
      analyticsService.reportFrameworkError(error);
    } catch (failure) {
      printLog(`crash report lost: ${String(failure)}`);
    }
  }
}

/**
 * Sends a usage event without parameters; never fails and is never waited
 * for. The event is handed to the service before this first waits, so events
 * arrive in the order of the calls.
 */
export async function logEvent(name: string): Promise<void> {
  if (name === '') return;
  try {
    const analytics = FirebaseUtils.analytics;
    if (analytics === undefined) return;
    analytics.logEvent(cleanEventName(name)).catch((error: unknown) => {
      printLog(`analytics event lost: ${String(error)}`);
    });
  } catch (error) {
    // An event is never worth a failure of the caller.
    printLog(`analytics event lost: ${String(error)}`);
  }
}
