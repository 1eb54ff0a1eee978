import { documentPicture } from "./demoPictures.ts";
import { secondCustomer } from "./seedAccounts.ts";
import type { DemoState } from "./types.ts";
import { saveUpload, uploadPath } from "./uploads.ts";

// KYC submissions per customer. The demo customer has never submitted; the second customer's
// submission was refused with a reason, so both the first submission and a correction can be tried.

export interface DemoKycRecord {
  status: string;
  rejectReason: string;
  realName: string;
  documentType: "Aadhaar" | "Passport";
  documentNumber: string;
  frontImageUrl: string;
  backImageUrl: string;
  selfieImageUrl: string;
  submittedAt: string;
  reviewedAt: string | null;
}

const stores = new WeakMap<DemoState, Map<string, DemoKycRecord>>();

function seedKycRecords(state: DemoState, nowMs: number): Map<string, DemoKycRecord> {
  const picture = (tint: readonly [number, number, number], originalName: string) =>
    uploadPath(
      saveUpload(state, {
        area: "kyc",
        originalName,
        contentType: "image/png",
        bytes: documentPicture(tint),
        ownerId: secondCustomer.id,
      }),
    );
  const front = picture([37, 99, 235], "passport-front.png");
  return new Map([
    [
      secondCustomer.id,
      {
        status: "rejected",
        rejectReason:
          "The back side photo is blurred. Please upload a clear photo of the back of your passport.",
        realName: secondCustomer.name,
        documentType: "Passport",
        documentNumber: "M4821937",
        frontImageUrl: front,
        backImageUrl: picture([100, 116, 139], "passport-back.png"),
        selfieImageUrl: front,
        submittedAt: new Date(nowMs - 3 * 86_400_000).toISOString(),
        reviewedAt: new Date(nowMs - 2 * 86_400_000).toISOString(),
      },
    ],
  ]);
}

/** The records of this demo state; seeded the first time they are asked for, so a reset reseeds them. */
export function kycRecordsOf(state: DemoState, nowMs: number): Map<string, DemoKycRecord> {
  let store = stores.get(state);
  if (!store) {
    store = seedKycRecords(state, nowMs);
    stores.set(state, store);
  }
  return store;
}
