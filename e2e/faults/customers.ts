import { demoCustomer, secondCustomer } from "../../demo-api/data/seedAccounts.ts";
import type { CustomerTraces } from "./invariants.ts";

// What only these customers' data holds, searched for after their session has ended.

export const demoCustomerTraces: CustomerTraces = {
  id: demoCustomer.id,
  name: demoCustomer.name,
  clientId: demoCustomer.clientId,
  more: [demoCustomer.email, "XXXXXX4821"],
};

export const secondCustomerTraces: CustomerTraces = {
  id: secondCustomer.id,
  name: secondCustomer.name,
  clientId: secondCustomer.clientId,
  more: [secondCustomer.email],
};

export { demoCustomer, secondCustomer };
