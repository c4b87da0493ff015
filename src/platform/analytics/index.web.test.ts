// The test set-up replaces analytics by its fake; this tests the real web one.
const web = jest.requireActual<typeof import('./index.web')>('./index.web');
const { analyticsService, crashReports, loggedEvents } = web;

describe('web analytics', () => {
  it('keeps events in order while collection is on, and drops them while it is off', async () => {
    const analytics = analyticsService.analytics();
    await analytics.logEvent('menu_rate_us');
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('dropped');
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('app_review');
    expect(loggedEvents).toEqual(['menu_rate_us', 'app_review']);
  });

  it('passes errors from the error boundary to the installed handler, as fatal', () => {
    const early = new Error('before any handler');
    analyticsService.reportFrameworkError(early);

    const handler = jest.fn((error: Error, isFatal: boolean) =>
      analyticsService.crashReporter().recordFatal(error, `fatal: ${isFatal}`),
    );
    analyticsService.setGlobalErrorHandler(handler);
    const error = new Error('render failed');
    analyticsService.reportFrameworkError(error);

    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(error, true);
    expect(crashReports).toEqual([{ error, details: 'fatal: true' }]);
  });
});
