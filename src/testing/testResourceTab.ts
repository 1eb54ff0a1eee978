import {
  initialServiceResourceRuntime,
  initialServiceResources,
  serviceResourcesSlice,
} from "../core/resources/state";
import { createTestTab, type TestTabOptions } from "./testPortal";

/** A test tab whose state and runtime carry the service-resource slice, as the portal composes them. */
export function createResourceTab(options: TestTabOptions = {}) {
  const tab = createTestTab({
    unpaced: true,
    ...options,
    slices: [serviceResourcesSlice, ...(options.slices ?? [])],
  });
  tab.ctx.store.setState(initialServiceResources());
  Object.assign(tab.ctx.runtime, initialServiceResourceRuntime());
  return tab;
}
