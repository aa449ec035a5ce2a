// A tiny RGB painter for the sandbox's own pictures (adverts, avatars, sample
// screenshots), written out as PNG by pngjs. Shapes are filled through signed
// distances, so their edges come out smooth.
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

export function hex(color: string): Rgb {
  const v = color.replace('#', '');
  // Needs six hex digits: "#FC6E20" gives 252, 110, 32. The three-digit short form is not
  // expanded.
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // The result can be fractional; gradient rounds it before storing.
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export class Canvas {
  /**
   * Three bytes per pixel, row by row from the top left, with no alpha channel.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    // A new typed array is all zeros, which would be black, so the background is painted at once.
    this.fillRect(0, 0, width, height, background);
  }

  private blend(x: number, y: number, c: Rgb, alpha: number): void {
    // Shapes may overhang the canvas. Without the x test, a pixel past the right edge would land
    // at the start of the next row.
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const px = this.pixels;
    const i = (y * this.width + x) * 3;
    if (alpha >= 1) {
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
      return;
    }
    const b = 1 - alpha;
    // Storing into a Uint8Array drops the fraction, so adding 0.5 turns that into rounding: 100
    // and 201 mixed half and half give 150.5, stored as 151.
    px[i] = px[i] * b + c[0] * alpha + 0.5;
    px[i + 1] = px[i + 1] * b + c[1] * alpha + 0.5;
    px[i + 2] = px[i + 2] * b + c[2] * alpha + 0.5;
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): this {
    // Edges are hard here, and the coordinates must be whole numbers because they go straight into
    // the pixel index.
    const y1 = Math.min(this.height, y + h);
    const x1 = Math.min(this.width, x + w);
    for (let yy = Math.max(0, y); yy < y1; yy += 1) {
      for (let xx = Math.max(0, x); xx < x1; xx += 1) this.blend(xx, yy, c, alpha);
    }
    return this;
  }

  /** Gradient over the whole canvas, top to bottom (or left to right). */
  gradient(from: Rgb, to: Rgb, vertical = true): this {
    const px = this.pixels;
    const steps = vertical ? this.height : this.width;
    // One colour per row or column, worked out once. The first is exactly from and the last
    // exactly to; the Math.max avoids 0 / 0 on a canvas one pixel long. Every pixel is
    // overwritten, so call gradient before drawing shapes.
    const colors = Array.from({ length: steps }, (_, i) => mix(from, to, i / Math.max(1, steps - 1)).map(Math.round));
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const c = colors[vertical ? y : x];
        const i = (y * this.width + x) * 3;
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
      }
    }
    return this;
  }

  /** Fills the pixels of a box by the signed distance `sdf` (negative inside). */
  private fillShape(x0: number, y0: number, x1: number, y1: number, c: Rgb, alpha: number, sdf: (px: number, py: number) => number): void {
    // The box is widened by a pixel on each side so the soft edge isn't cut off, then clipped to
    // the canvas.
    for (let y = Math.max(0, Math.floor(y0) - 1); y <= Math.min(this.height - 1, Math.ceil(y1) + 1); y += 1) {
      for (let x = Math.max(0, Math.floor(x0) - 1); x <= Math.min(this.width - 1, Math.ceil(x1) + 1); x += 1) {
        // Measured at the pixel's centre. A distance of 0 gives half coverage, -0.5 or less gives
        // full, and 0.5 or more gives none, so the edge fades over one pixel.
        const coverage = Math.max(0, Math.min(1, 0.5 - sdf(x + 0.5, y + 0.5)));
        this.blend(x, y, c, coverage * alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): this {
    this.fillShape(cx - r, cy - r, cx + r, cy + r, c, alpha, (px, py) => Math.sqrt((px - cx) * (px - cx) + (py - cy) * (py - cy)) - r);
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb, alpha = 1): this {
    const hw = w / 2;
    const hh = h / 2;
    const cx = x + hw;
    const cy = y + hh;
    this.fillShape(x, y, x + w, y + h, c, alpha, (px, py) => {
      // Folds the four corners into one and measures from that corner's arc centre. The radius
      // must not exceed half the shorter side.
      const qx = Math.abs(px - cx) - (hw - r);
      const qy = Math.abs(py - cy) - (hh - r);
      // The root covers points beyond the arc centre and the second term those inside. For a 100 ×
      // 40 box with radius 10, the middle of the right edge gives 10 + 0 - 10 = 0, and the centre
      // gives 0 - 10 - 10 = -20.
      return Math.sqrt(Math.max(qx, 0) ** 2 + Math.max(qy, 0) ** 2) + Math.min(Math.max(qx, qy), 0) - r;
    });
    return this;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** 8-bit RGB, no interlace. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // inputHasAlpha: false tells pngjs that the data has three bytes per pixel instead of four.
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  // A view on the same memory, not a copy.
  png.data = Buffer.from(rgb.buffer, rgb.byteOffset, rgb.byteLength);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 9 });
}
