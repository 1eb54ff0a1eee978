// What the platform says about the connection, read only to keep background prefetches off slow or
// metered links. Browsers without the network information interface report nothing.

export interface NetworkInfo {
  saveData?: boolean;
  effectiveType?: string;
}

export type ReadNetworkInfo = () => NetworkInfo | undefined;

export const browserNetworkInfo: ReadNetworkInfo = () => {
  if (typeof navigator === "undefined") return undefined;
  const connection = (navigator as Navigator & { connection?: NetworkInfo }).connection;
  return connection ?? undefined;
};

/** True when a light, optional load should wait for a better connection. */
export function prefersLightLoads(info: NetworkInfo | undefined): boolean {
  if (!info) return false;
  if (info.saveData === true) return true;
  return typeof info.effectiveType === "string" && info.effectiveType.includes("2g");
}
