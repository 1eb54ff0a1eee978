/*
 * Serves the financing and Special Fund applications, together with the upload and delivery of
 * asset proofs. Each application request first fetches the book and syncs the user's credit
 * balances from it, then reads or adds to that user's list. Both POST routes for applications run
 * their work through a replay guard keyed by the Idempotency-Key. A financing application refers
 * to its proof by address, so the proof has to be uploaded first.
 */
import {
  currentSpecialFund,
  type DemoFinancingApplication,
  type FinancingBook,
  financingBookOf,
  financingOf,
  nextApplicationId,
  specialFundOf,
  syncCreditBalances,
} from "../data/financingApplications.ts";
import type { DemoUser } from "../data/types.ts";
import { acceptUpload, uploadAtPath, uploadFileReply, uploadPath } from "../data/uploads.ts";
import { requireJsonObject } from "../http/body.ts";
import { optionalNumber, optionalText } from "../http/fields.ts";
import { refuse } from "../http/json.ts";
import type { Reply } from "../http/router.ts";
import { accountOf } from "./assets.ts";
import { type DemoRoute, publicRoute, type UserContext, userRoute } from "./context.ts";

const TEN_MEBIBYTES = 10 * 1024 * 1024;

/**
 * Runs a request that creates an application once per Idempotency-Key: a repeat with the same key
 * gets the first answer again instead of placing a second application.
 */
function once(ctx: UserContext, book: FinancingBook, path: string, create: () => Reply): Reply {
  const key = ctx.req.headers["idempotency-key"];
  // A missing, blank or overlong key is refused before the create step, so nothing is placed for
  // it.
  if (typeof key !== "string" || key.trim() === "" || key.length > 200) {
    throw refuse(400, "VALIDATION_ERROR", "Send a fresh Idempotency-Key with this request.");
  }
  // The user id and the path label are part of the slot, so the same key sent by another user, or
  // to the other endpoint, counts as a separate request: user u with key k-1 gets "u financing
  // k-1" here and "u special-fund k-1" there.
  const slot = `${ctx.user.id} ${path} ${key}`;
  const earlier = book.answered.get(slot);
  if (earlier) return { status: earlier.status, json: earlier.json };
  // If create throws, nothing is stored, so a refused request can be corrected and sent again with
  // the same key. The lookup, create and store run without an await, so no other request can slip
  // in between them.
  const reply = create();
  // A reply without a status is stored as 200, so a replay always carries an explicit one.
  book.answered.set(slot, { status: reply.status ?? 200, json: reply.json });
  return reply;
}

function ownProof(ctx: UserContext, url: string): string {
  const upload = uploadAtPath(ctx.runtime.state, "financing", url);
  // An unknown address and another customer's upload get the same refusal, so the answer does not
  // tell them apart.
  if (!upload || upload.ownerId !== ctx.user.id) {
    throw refuse(400, "VALIDATION_ERROR", "Upload your asset proof before submitting.");
  }
  return url;
}

function readApplication(ctx: UserContext, book: FinancingBook): DemoFinancingApplication {
  const fields = requireJsonObject(ctx.body);
  const type = fields.type;
  if (type !== "personal" && type !== "vip") {
    throw refuse(400, "VALIDATION_ERROR", "Choose personal or VIP financing.");
  }
  const requestedAmount = optionalNumber(fields, "requestedAmount");
  // The amount is optional: a missing one passes and is stored as null, while 0 and negative
  // amounts are refused.
  if (requestedAmount !== undefined && requestedAmount <= 0) {
    throw refuse(400, "VALIDATION_ERROR", "Requested amount must be greater than zero.");
  }
  const note = optionalText(fields, "note") ?? "";
  if (note.length > 1000) throw refuse(400, "VALIDATION_ERROR", "Notes must be 1000 characters or fewer.");
  const assetProofUrl = ownProof(ctx, optionalText(fields, "assetProofUrl") ?? "");
  return {
    id: nextApplicationId(book, "fin"),
    type,
    status: "pending",
    createdAt: new Date(ctx.runtime.now()).toISOString(),
    requestedAmount: requestedAmount ?? null,
    approvedAmount: null,
    disbursedAt: null,
    outstandingPrincipal: 0,
    rejectReason: "",
    assetProofUrl,
    assetProofName: (optionalText(fields, "assetProofName") ?? "").slice(0, 200),
    note,
  };
}

/**
 * Syncs the account with the book on every call, so even a plain GET of the applications can
 * change the user's stored credit balances.
 */
function bookFor(ctx: UserContext): FinancingBook {
  const book = financingBookOf(ctx.runtime.state, ctx.runtime.now());
  syncCreditBalances(book, ctx.user.id, accountOf(ctx.runtime.state, ctx.user.id));
  return book;
}

/**
 * Returns the array held in the map itself, not a copy, and stores a new one on first use. The
 * callers depend on this, because their unshift on the result is what adds the application to the
 * book.
 */
function listOf<T>(map: Map<string, T[]>, user: DemoUser): T[] {
  let list = map.get(user.id);
  if (!list) {
    list = [];
    map.set(user.id, list);
  }
  return list;
}

export const financingRoutes: DemoRoute[] = [
  userRoute("GET", "/api/financing/applications", (ctx) => ({
    json: { success: true, items: financingOf(bookFor(ctx), ctx.user.id) },
  })),

  userRoute("POST", "/api/financing/applications", (ctx) => {
    const book = bookFor(ctx);
    // The body is read inside the create step, so a repeat with a known key gets the first answer
    // without its fields being checked again.
    return once(ctx, book, "financing", () => {
      const created = readApplication(ctx, book);
      listOf(book.financing, ctx.user).unshift(created);
      return { status: 201, json: { success: true, application: created } };
    });
  }),

  userRoute("GET", "/api/experience-fund/applications", (ctx) => ({
    json: { success: true, items: specialFundOf(bookFor(ctx), ctx.user.id) },
  })),

  // No body: the fund is a fixed amount, so pressing "Apply" is the whole application.
  userRoute("POST", "/api/experience-fund/applications", (ctx) => {
    const book = bookFor(ctx);
    return once(ctx, book, "special-fund", () => {
      // This check also sits inside the create step. Outside it, a repeat with the same key would
      // find the application it had just placed and answer 409 instead of the stored 201.
      if (currentSpecialFund(book, ctx.user.id)) {
        throw refuse(409, "SPECIAL_FUND_EXISTS", "You already have a Special Fund application.");
      }
      const created = {
        id: nextApplicationId(book, "xf"),
        status: "pending" as const,
        amount: 100_000,
        createdAt: new Date(ctx.runtime.now()).toISOString(),
      };
      listOf(book.specialFund, ctx.user).unshift(created);
      // The sync in bookFor ran before this application existed, so a second one is needed for the
      // account to show it at once.
      syncCreditBalances(book, ctx.user.id, accountOf(ctx.runtime.state, ctx.user.id));
      return { status: 201, json: { success: true, application: created } };
    });
  }),

  userRoute("POST", "/api/upload/financing", ({ runtime, user, body }) => {
    // The upload is recorded under this user's id, which ownProof later compares when an
    // application names the proof.
    const upload = acceptUpload(runtime.state, user.id, body, {
      area: "financing",
      types: ["image/jpeg", "image/png", "application/pdf"],
      maxBytes: TEN_MEBIBYTES,
      typeMessage: "Please upload a JPG, PNG, or PDF asset proof.",
      sizeMessage: "Asset proof must be 10MB or smaller.",
    });
    return {
      json: {
        success: true,
        url: uploadPath(upload),
        name: upload.originalName,
        size: upload.bytes.length,
        mimeType: upload.contentType,
      },
    };
  }),

  publicRoute("GET", "/uploads/financing/:id/:file", ({ runtime }, { id, file }) =>
    uploadFileReply(runtime.state, "financing", `${id}/${file}`),
  ),
];
