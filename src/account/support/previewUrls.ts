// Local addresses for pictures the customer picked but has not sent. Each one pins the file in memory
// until it is released, so every address made here must be revoked when its draft goes.

export interface PreviewUrls {
  create(file: Blob): string;
  revoke(url: string): void;
}

/** The browser's object URLs; where the platform has none, the draft shows without a preview. */
export function browserPreviewUrls(): PreviewUrls {
  const platform = typeof URL === "function" ? URL : undefined;
  return {
    create: (file) => {
      try {
        return platform?.createObjectURL ? platform.createObjectURL(file) : "";
      } catch {
        return "";
      }
    },
    revoke: (url) => {
      if (url) platform?.revokeObjectURL?.(url);
    },
  };
}
