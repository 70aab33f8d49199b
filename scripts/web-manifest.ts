// What makes the exported page an installable app: the web manifest, its icons, the favicon,
// the home-screen icon for iOS and the theme colour, linked from the page's head.
import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { BLUE } from "./draw-icons";

export const MANIFEST = "manifest.webmanifest";

/** The drawn web icons (assets/web/), copied to the export's root under the same names. */
export const WEB_ICONS = [
  "favicon.ico",
  "apple-touch-icon.png",
  "icon-192.png",
  "icon-512.png",
  "icon-maskable-512.png",
];

export interface WebManifest {
  name: string;
  short_name: string;
  id: string;
  start_url: string;
  scope: string;
  display: "standalone";
  orientation: "portrait";
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: "image/png"; purpose: "any" | "maskable" }[];
}

export function webManifest(name: string): WebManifest {
  return {
    name,
    short_name: name,
    id: "/",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: BLUE,
    // The page is white while the app starts.
    background_color: "#FFFFFF",
    icons: [
      { src: "/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };
}

/** The head's links to the manifest and icons, and the theme colour. */
export function headTags(): string {
  return [
    `<link rel="manifest" href="/${MANIFEST}">`,
    `<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48">`,
    `<link rel="apple-touch-icon" href="/apple-touch-icon.png">`,
    `<meta name="theme-color" content="${BLUE}">`,
  ].join("");
}

/** Writes the manifest and icons into the export and links them from its index.html. */
export function addWebManifest(outDir: string, projectDir: string, name: string): void {
  for (const icon of WEB_ICONS)
    copyFileSync(join(projectDir, "assets", "web", icon), join(outDir, icon));
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(webManifest(name), null, 2)}\n`);
  const page = join(outDir, "index.html");
  const html = readFileSync(page, "utf8");
  if (!html.includes("</head>")) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace("</head>", `${headTags()}</head>`));
}
