/** Fixed loopback ports for the browser tests: the portal build carries the API address. */
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? 4610);
export const e2ePortalPort = Number(process.env.E2E_PORTAL_PORT ?? 4611);
export const e2eApiUrl = `http://127.0.0.1:${e2eApiPort}`;
export const e2ePortalUrl = `http://127.0.0.1:${e2ePortalPort}`;
