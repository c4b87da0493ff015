export interface AnalyticsHandle {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Hands the event to the analytics service; resolves when it was taken. */
  logEvent(name: string): Promise<void>;
}

export interface CrashReporterHandle {
  /** Records a framework error as a fatal crash report. */
  recordFatal(error: Error, details: string): void;
}

export interface AnalyticsService {
  /** Initialises the default app; rejects when that is impossible. */
  initializeApp(): Promise<void>;
  analytics(): AnalyticsHandle;
  crashReporter(): CrashReporterHandle;
  /**
   * Replaces the framework's global error handler by `handler`, which then
   * receives every error that the framework reports.
   */
  setGlobalErrorHandler(handler: (error: Error, isFatal: boolean) => void): void;
  /**
   * Passes an error that the app's own error boundary caught (and that the
   * framework therefore never reports) to the handler installed with
   * `setGlobalErrorHandler`, as a fatal error. Does nothing before one is
   * installed.
   */
  reportFrameworkError(error: Error): void;
}

/**
 * The DOM event on `window` by which the browser build announces each
 * analytics event (it has no analytics service); its detail is the name.
 */
export const analyticsEventType = 'app-analytics-event';
