export {
  isServiceResourceName,
  marketBackedLists,
  type ServiceResourceDef,
  type ServiceResourceField,
  type ServiceResourceKind,
  type ServiceResourceName,
  serviceResourceDefs,
  serviceResourceNames,
} from "./definitions";
export { degradeMarketRecords } from "./degradeMarketRecords";
export { loadServiceResources } from "./loadServiceResources";
export { pollServiceResources, resourcePollDelayMs, resourcePollIntervalMs } from "./pollServiceResources";
export {
  panelResources,
  resourcesForView,
  selectViewResourceNames,
  selectViewResourcesFailed,
  selectViewResourcesLoading,
} from "./resourcesForView";
export {
  emptyServiceResources,
  initialServiceResourceRuntime,
  initialServiceResources,
  type ReceivedList,
  type ReceivedRecord,
  type RechargeOptions,
  type ServiceResourceRuntime,
  type ServiceResourceSlice,
  type ServiceResourceState,
  type ServiceResourceStatus,
  type ServiceResourceStatuses,
  serviceResourcesSlice,
} from "./state";
export { validateServiceResponse } from "./validateServiceResponse";
