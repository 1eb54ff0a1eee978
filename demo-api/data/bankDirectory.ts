// The bank directory the add-bank sheet searches: the fifteen banks the portal has logos for, a few
// it has not, and made-up branches for each, keyed by IFSC (4-letter bank code, "0", 6 branch
// characters). Branch names and places are invented for the demo.

export interface DirectoryBank {
  code: string;
  name: string;
}

/**
 * One row of directoryBranches, with the bank's name copied in so that a branch can be shown
 * without a second lookup.
 */
export interface DirectoryBranch {
  ifsc: string;
  /**
   * The first four characters of `ifsc`, matching a `code` in directoryBanks.
   */
  bankCode: string;
  bankName: string;
  branchName: string;
  state: string;
  district: string;
  city: string;
}

/**
 * Codes must stay unique, because bankNameByCode keeps only the last name given for a repeated
 * code. Each bank here has at least one row in branchSeeds; a bank added without one would be
 * listed with no branch to choose.
 */
export const directoryBanks: readonly DirectoryBank[] = [
  { code: "SBIN", name: "State Bank of India" },
  { code: "HDFC", name: "HDFC Bank" },
  { code: "ICIC", name: "ICICI Bank" },
  { code: "UTIB", name: "Axis Bank" },
  { code: "PUNB", name: "Punjab National Bank" },
  { code: "BARB", name: "Bank of Baroda" },
  { code: "CNRB", name: "Canara Bank" },
  { code: "UBIN", name: "Union Bank of India" },
  { code: "KKBK", name: "Kotak Mahindra Bank" },
  { code: "INDB", name: "IndusInd Bank" },
  { code: "IDFB", name: "IDFC First Bank" },
  { code: "YESB", name: "Yes Bank" },
  { code: "FDRL", name: "Federal Bank" },
  { code: "BKID", name: "Bank of India" },
  { code: "IDIB", name: "Indian Bank" },
  { code: "KARB", name: "Karnataka Bank" },
  { code: "SIBL", name: "South Indian Bank" },
  { code: "RATN", name: "RBL Bank" },
];

/**
 * All five parts are strings, so the compiler cannot notice two of them swapped; the order must
 * match the destructuring in directoryBranches.
 */
type BranchSeed = [ifsc: string, branchName: string, state: string, district: string, city: string];

/**
 * SBIN0004471 and HDFC0000240 also appear, with the same branch names, on the demo customer's
 * cards in bankCards.ts, so a change to either row has to be made in both places.
 */
const branchSeeds: readonly BranchSeed[] = [
  ["SBIN0001605", "Fort Market Branch", "Maharashtra", "Mumbai City", "Mumbai"],
  ["SBIN0004471", "Koramangala 5th Block", "Karnataka", "Bengaluru Urban", "Bengaluru"],
  ["HDFC0000240", "Bandra Kurla Complex", "Maharashtra", "Mumbai Suburban", "Mumbai"],
  ["HDFC0002713", "Salt Lake Sector V", "West Bengal", "North 24 Parganas", "Kolkata"],
  ["ICIC0000387", "Banjara Hills Road 2", "Telangana", "Hyderabad", "Hyderabad"],
  ["ICIC0006120", "Anna Nagar East", "Tamil Nadu", "Chennai", "Chennai"],
  ["UTIB0000554", "Sector 18 Noida", "Uttar Pradesh", "Gautam Buddha Nagar", "Noida"],
  ["UTIB0003091", "Aundh Road", "Maharashtra", "Pune", "Pune"],
  ["PUNB0112200", "Civil Lines", "Punjab", "Ludhiana", "Ludhiana"],
  ["BARB0VADODA", "Alkapuri Main", "Gujarat", "Vadodara", "Vadodara"],
  ["CNRB0002468", "Jayanagar 4th Block", "Karnataka", "Bengaluru Urban", "Bengaluru"],
  ["UBIN0531766", "Hazratganj", "Uttar Pradesh", "Lucknow", "Lucknow"],
  ["KKBK0000958", "Nariman Point", "Maharashtra", "Mumbai City", "Mumbai"],
  ["INDB0000731", "MI Road", "Rajasthan", "Jaipur", "Jaipur"],
  ["IDFB0040112", "Cyber City Gurugram", "Haryana", "Gurugram", "Gurugram"],
  ["YESB0000426", "Vashi Sector 17", "Maharashtra", "Thane", "Navi Mumbai"],
  ["FDRL0001180", "MG Road Ernakulam", "Kerala", "Ernakulam", "Kochi"],
  ["BKID0009103", "Ashram Road", "Gujarat", "Ahmedabad", "Ahmedabad"],
  ["IDIB000T054", "T Nagar", "Tamil Nadu", "Chennai", "Chennai"],
  ["KARB0000312", "Hampankatta", "Karnataka", "Dakshina Kannada", "Mangaluru"],
  ["SIBL0000977", "Thrissur Round South", "Kerala", "Thrissur", "Thrissur"],
  ["RATN0000150", "Lower Parel", "Maharashtra", "Mumbai City", "Mumbai"],
];

/**
 * Built while the module loads and read at once by directoryBranches, so it has to stay above it.
 */
const bankNameByCode = new Map(directoryBanks.map((bank) => [bank.code, bank.name]));

/**
 * Keys are the upper-case IFSCs as written in the seeds, so a lookup in lower case finds nothing.
 * Iteration follows the seed order, and a repeated IFSC would silently replace the earlier branch.
 */
export const directoryBranches: ReadonlyMap<string, DirectoryBranch> = new Map(
  branchSeeds.map(([ifsc, branchName, state, district, city]) => {
    const bankCode = ifsc.slice(0, 4);
    // A code absent from directoryBanks is shown as its own name instead of failing: "HDFC0002713"
    // gives "HDFC" and then "HDFC Bank", while an unlisted "ABCD" would stay "ABCD".
    const bankName = bankNameByCode.get(bankCode) ?? bankCode;
    return [ifsc, { ifsc, bankCode, bankName, branchName, state, district, city }];
  }),
);

/** The IFSC shape: bank code, a zero, then six letters or digits. */
export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;
