// Renders the manifest's PNG icons from public/vorla-mark.svg. Run by hand after changing the
// mark (npx tsx scripts/renderIcons.ts); the PNGs are committed so the build needs no browser.

import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { chromium } from "playwright-core";

const publicDir = resolve(import.meta.dirname, "../public");

const ICONS = [
  { size: 192, fileName: "vorla-logo-192.png" },
  { size: 512, fileName: "vorla-logo.png" },
];

async function renderIcons(): Promise<void> {
  const svg = await readFile(resolve(publicDir, "vorla-mark.svg"), "utf8");
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
  const browser = await chromium.launch({
    executablePath: "/usr/bin/chromium",
    headless: true,
    // Chromium refuses its sandbox as root (containers, CI); elsewhere keep it.
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  try {
    for (const { size, fileName } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<body style="margin:0"><img src="${source}" width="${size}" height="${size}" style="display:block"></body>`,
      );
      await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
      // The mark's rounded corners stay transparent.
      await page.screenshot({ path: resolve(publicDir, fileName), omitBackground: true });
      await page.close();
      console.log(`wrote public/${fileName} (${size}x${size})`);
    }
  } finally {
    await browser.close();
  }
}

await renderIcons();
