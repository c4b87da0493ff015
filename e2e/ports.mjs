// Loopback ports and build folders of the browser tests. E2E_PORT_BASE and
// E2E_DIST let several runs share one machine without colliding.
const base = Number(process.env.E2E_PORT_BASE ?? 8790);
const dist = process.env.E2E_DIST ?? 'dist';

export const e2ePorts = { content: base, app: base + 1, appNoDomain: base + 2 };
export const e2eDist = { app: dist, appNoDomain: `${dist}-nodomain` };
