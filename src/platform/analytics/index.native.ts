import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { AnalyticsHandle, AnalyticsService, CrashReporterHandle } from './types';

/**
 * The attribute by which the crash-reporting backend tells a JavaScript error
 * reported as fatal from a handled one; its value is the time of the crash in
 * seconds, rounded up past the report's own time stamp.
 */
const fatalAttribute = 'com.firebase.crashlytics.reactnative.fatal';

type ErrorHandler = (error: Error, isFatal: boolean) => void;

let installedHandler: ErrorHandler | undefined;

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

const analyticsHandle: AnalyticsHandle = {
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },

  async logEvent(name: string): Promise<void> {
    logEvent(getAnalytics(), name);
  },
};

const crashReporterHandle: CrashReporterHandle = {
  recordFatal(error: Error, details: string): void {
    const crashlytics = getCrashlytics();
    const crashTime = String(Math.ceil(Date.now() / 1000) + 1);
    setAttribute(crashlytics, fatalAttribute, crashTime).catch(() => {});
    if (details !== '') log(crashlytics, details);
    recordError(crashlytics, error);
  },
};

export const analyticsService = {
  async initializeApp(): Promise<void> {
    // The default app is set up natively from the platform's configuration
    // file; getApp throws when there is none.
    getApp();
  },

  analytics(): AnalyticsHandle {
    return analyticsHandle;
  },

  crashReporter(): CrashReporterHandle {
    return crashReporterHandle;
  },

  setGlobalErrorHandler(handler: ErrorHandler): void {
    const previous = ErrorUtils.getGlobalHandler();
    installedHandler = handler;
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      handler(asError(error), isFatal === true);
      // During development the framework's own error overlay still shows.
      if (__DEV__) previous(error, isFatal);
    });
  },

  reportFrameworkError(error: Error): void {
    installedHandler?.(error, true);
  },
} satisfies AnalyticsService;
