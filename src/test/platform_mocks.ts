// The platform services that tests replace by their in-memory fakes. Both Jest
// projects mock every one of them, except those a project keeps real.
const services = [
  'host',
  'key_value',
  'document_store',
  'http',
  'notifications',
  'share',
  'links',
  'store_review',
  'package_info',
  'tracking',
  'analytics',
  'time_picker',
  'ads',
  'fonts',
  'status_bar',
  'media',
  'splash',
  'keys',
  'page_address',
  'localization',
] as const;

export type PlatformService = (typeof services)[number];

/** Puts each service's `fake.ts` in place of the service, but the ones in `keepReal`. */
export function mockPlatform(keepReal: readonly PlatformService[] = []): void {
  // Babel lifts `jest.mock` to the top of its block, above any condition there:
  // the services are therefore chosen first, and the loop only mocks.
  const faked = services.filter((service) => !keepReal.includes(service));
  for (const mockService of faked) {
    jest.mock(`../platform/${mockService}`, () => require(`../platform/${mockService}/fake`));
  }
}
