// Loopback ports and folders of the browser tests. E2E_PORT_BASE, E2E_DIST and
// E2E_RESULTS let several runs share one machine without colliding.
const base = Number(process.env.E2E_PORT_BASE ?? 8790);
const dist = process.env.E2E_DIST ?? 'dist';

export const e2ePorts = {
  content: base,
  app: base + 1,
  appNoDomain: base + 2,
  // `npm start` under test: its app (development server) and its content server.
  devApp: base + 3,
  devContent: base + 4,
  // The Arabic sample app (apps/sample_ar), against the same content server.
  appArabic: base + 5,
};
export const e2eDist = { app: dist, appNoDomain: `${dist}-nodomain`, appArabic: `${dist}-ar` };
/** What a run writes (screenshots among it): an ignored folder, emptied at each run. */
export const e2eResults = process.env.E2E_RESULTS ?? 'test-results';
