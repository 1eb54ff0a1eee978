import { demoApiOptionsFromEnv } from "./env.ts";
import { createDemoApi } from "./server.ts";

// `npm run demo-api`: the stand-in API on its own. Prints where it listens and whom it
// admits; the password and the signing key stay out of the output.

const options = demoApiOptionsFromEnv();
const api = await createDemoApi(options);
console.log(`Demo API listening on ${api.url}`);
console.log(`Portal origins allowed: ${(options.portalOrigins ?? []).join(", ")}`);

const stop = (): void => {
  api.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
