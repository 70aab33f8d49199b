// Draws the app's mark (a white legislature front on the app's blue) into every icon the
// stores, the phones and the web app ask for, so that each size is drawn sharp rather than
// scaled from another.
//   tsx scripts/draw-icons.ts      (writes assets/ and assets/web/)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { PNG } from "pngjs";

export const BLUE = "#0066B8";
const BLUE_RGB = [0x00, 0x66, 0xb8] as const;

type Shape = (x: number, y: number) => boolean;

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

// The pediment: apex at the top middle, its base on y = 0.32.
const pediment: Shape = (x, y) => y <= 0.32 && y >= 0.05 + Math.abs(x - 0.5) * (0.27 / 0.48);

/** The mark in a unit square (y down): pediment, beam, four columns, two steps. */
const MARK: Shape[] = [
  pediment,
  rect(0.08, 0.36, 0.92, 0.44),
  ...[0.2, 0.4, 0.6, 0.8].map((c) => rect(c - 0.055, 0.48, c + 0.055, 0.8)),
  rect(0.08, 0.84, 0.92, 0.9),
  rect(0.02, 0.92, 0.98, 0.98),
];

export interface IconSpec {
  size: number;
  /** Side of the mark's square as a share of the icon's side, centred. */
  mark: number;
  /** An opaque blue ground, or a transparent one (adaptive foregrounds, splash, notification). */
  ground: "blue" | "none";
}

/** Where each drawn icon goes, relative to the project. */
export const ICONS: Record<string, IconSpec> = {
  // iOS rounds the corners itself and refuses an icon with transparency.
  "assets/icon.png": { size: 1024, mark: 0.56, ground: "blue" },
  // Android masks the 108 dp layer to a shape of its choosing inside the middle 66 dp circle.
  "assets/adaptive-icon.png": { size: 1024, mark: 0.4, ground: "none" },
  "assets/splash-icon.png": { size: 1024, mark: 0.9, ground: "none" },
  // Android draws the notification icon as a white silhouette.
  "assets/notification-icon.png": { size: 96, mark: 0.8, ground: "none" },
  "assets/web/icon-192.png": { size: 192, mark: 0.6, ground: "blue" },
  "assets/web/icon-512.png": { size: 512, mark: 0.6, ground: "blue" },
  // A maskable icon keeps its content inside the middle circle of 80% of its side.
  "assets/web/icon-maskable-512.png": { size: 512, mark: 0.5, ground: "blue" },
  "assets/web/apple-touch-icon.png": { size: 180, mark: 0.6, ground: "blue" },
};

/** The sizes inside favicon.ico. */
export const FAVICON_SIZES = [16, 32, 48];
export const FAVICON = "assets/web/favicon.ico";

const SAMPLES = 4;

/** Draws one icon; each pixel's cover of the mark is sampled 4x4 times, so edges are smooth. */
export function drawIcon({ size, mark, ground }: IconSpec): PNG {
  const png = new PNG({ width: size, height: size });
  const side = size * mark;
  const offset = (size - side) / 2;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES - offset) / side;
          const y = (py + (sy + 0.5) / SAMPLES - offset) / side;
          if (MARK.some((inside) => inside(x, y))) hits++;
        }
      }
      const cover = hits / (SAMPLES * SAMPLES);
      const i = (py * size + px) * 4;
      if (ground === "blue") {
        for (let c = 0; c < 3; c++)
          png.data[i + c] = Math.round(BLUE_RGB[c] + (255 - BLUE_RGB[c]) * cover);
        png.data[i + 3] = 255;
      } else {
        png.data.fill(255, i, i + 3);
        png.data[i + 3] = Math.round(255 * cover);
      }
    }
  }
  return png;
}

/** An .ico file holding one PNG image per size (read by every current browser). */
export function icoOf(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, n) => {
    const entry = 6 + 16 * n;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

function write(root: string, file: string, bytes: Buffer): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), bytes);
}

if (require.main === module) {
  const root = join(__dirname, "..");
  for (const [file, spec] of Object.entries(ICONS)) {
    write(root, file, PNG.sync.write(drawIcon(spec)));
    console.log(`${file} (${spec.size} px)`);
  }
  const favicon = FAVICON_SIZES.map((size) => ({
    size,
    png: PNG.sync.write(drawIcon({ size, mark: 0.8, ground: "blue" })),
  }));
  write(root, FAVICON, icoOf(favicon));
  console.log(`${FAVICON} (${FAVICON_SIZES.join(", ")} px)`);
}
