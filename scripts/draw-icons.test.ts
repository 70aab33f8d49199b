/** @jest-environment node */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { FAVICON, FAVICON_SIZES, ICONS } from "./draw-icons";

const root = join(__dirname, "..");
const read = (file: string) => PNG.sync.read(readFileSync(join(root, file)));

/** Pixels (x, y, alpha, rgb) farther than `radius` (a share of the side) from the middle. */
function outside(png: PNG, radius: number): { alpha: number; rgb: string }[] {
  const found: { alpha: number; rgb: string }[] = [];
  // Half the width serves for both axes, so the image is taken to be square.
  const middle = png.width / 2;
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      // Distances run from pixel centres, hence the 0.5; a pixel exactly on the circle counts as
      // inside.
      if (Math.hypot(x + 0.5 - middle, y + 0.5 - middle) <= radius * png.width) continue;
      // Pixels lie row by row, four bytes each in the order red, green, blue, alpha.
      const i = (y * png.width + x) * 4;
      const [r, g, b, alpha] = png.data.subarray(i, i + 4);
      found.push({ alpha, rgb: `${r},${g},${b}` });
    }
  return found;
}

describe("the drawn icons in assets/", () => {
  it.each(Object.entries(ICONS))("%s has its size, and a blue ground is opaque", (file, spec) => {
    const png = read(file);
    expect([png.width, png.height]).toEqual([spec.size, spec.size]);
    if (spec.ground === "blue") {
      // The stores refuse an iOS icon with any transparency.
      const alphas = new Set(png.data.filter((_, i) => i % 4 === 3));
      expect([...alphas]).toEqual([255]);
    }
  });

  it("keeps the Android foreground inside the 66 dp circle every launcher shows", () => {
    // A 66 dp circle has a radius of 33 in the 108 dp layer, about 313 px of 1024. Alpha decides
    // here because the transparent ground is stored as white too.
    const cut = outside(read("assets/adaptive-icon.png"), 33 / 108).filter((p) => p.alpha > 0);
    expect(cut).toEqual([]);
  });

  it("keeps the maskable web icon's mark inside the middle 80% circle", () => {
    const ground = outside(read("assets/web/icon-maskable-512.png"), 0.4);
    // This ground is opaque, so colour decides instead: 0,102,184 is #0066B8, and even a partly
    // covered edge pixel would blend to another value.
    expect(new Set(ground.map((p) => p.rgb))).toEqual(new Set(["0,102,184"]));
  });

  it("writes a favicon.ico whose entries are PNGs of the sizes it names", () => {
    const ico = readFileSync(join(root, FAVICON));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const sizes = FAVICON_SIZES.map((_, n) => {
      // Directory entries of 16 bytes follow the 6-byte header, so they start at 6, 22 and 38;
      // each holds its image's length at +8 and its position at +12.
      const entry = 6 + 16 * n;
      const bytes = ico.subarray(
        ico.readUInt32LE(entry + 12),
        ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8),
      );
      const png = PNG.sync.read(bytes);
      expect(png.width).toBe(ico.readUInt8(entry));
      return png.width;
    });
    expect(ico.readUInt16LE(4)).toBe(FAVICON_SIZES.length);
    expect(sizes).toEqual(FAVICON_SIZES);
  });
});
