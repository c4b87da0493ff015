// Fixed loopback ports of the browser tests.
export const e2ePorts = { content: 8790, app: 8791, appNoDomain: 8792 };
