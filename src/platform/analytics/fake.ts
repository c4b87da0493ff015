import type { AnalyticsHandle, AnalyticsService, CrashReporterHandle } from './types';

export interface FakeCrashReport {
  error: Error;
  details: string;
}

type ErrorHandler = (error: Error, isFatal: boolean) => void;

/** Keeps events and crash reports in memory; a test may make the set-up fail. */
class FakeAnalyticsService implements AnalyticsService {
  /** Names of the events logged, in order. */
  readonly events: string[] = [];
  readonly crashReports: FakeCrashReport[] = [];
  collectionEnabled = false;
  initialized = false;
  /** When set, `initializeApp` rejects with it. */
  initFailure: Error | null = null;
  /** When set, `logEvent` rejects with it. */
  logFailure: Error | null = null;
  /** The handler installed with `setGlobalErrorHandler`. */
  globalHandler: ErrorHandler | null = null;

  private readonly analyticsHandle: AnalyticsHandle = {
    setCollectionEnabled: async (enabled) => {
      this.collectionEnabled = enabled;
    },
    logEvent: async (name) => {
      if (this.logFailure) throw this.logFailure;
      this.events.push(name);
    },
  };

  private readonly crashReporterHandle: CrashReporterHandle = {
    recordFatal: (error, details) => {
      this.crashReports.push({ error, details });
    },
  };

  reset(): void {
    this.events.length = 0;
    this.crashReports.length = 0;
    this.collectionEnabled = false;
    this.initialized = false;
    this.initFailure = null;
    this.logFailure = null;
    this.globalHandler = null;
  }

  /** Plays an error that the framework reports to its global handler. */
  throwFrameworkError(error: Error, isFatal = true): void {
    this.globalHandler?.(error, isFatal);
  }

  async initializeApp(): Promise<void> {
    if (this.initFailure) throw this.initFailure;
    this.initialized = true;
  }

  analytics(): AnalyticsHandle {
    return this.analyticsHandle;
  }

  crashReporter(): CrashReporterHandle {
    return this.crashReporterHandle;
  }

  setGlobalErrorHandler(handler: ErrorHandler): void {
    this.globalHandler = handler;
  }

  reportFrameworkError(error: Error): void {
    this.globalHandler?.(error, true);
  }
}

export const analyticsService = new FakeAnalyticsService() satisfies AnalyticsService;
