// Pictures and booklets the stand-in service serves. Everything is drawn here, so the demo needs
// no binary files: PNGs are painted from a few shapes, PDFs are written by hand.
import { deflateSync } from 'node:zlib';
import type { SeedData } from './seed';

export interface Asset {
  contentType: string;
  body: Buffer;
}

/**
 * Red, green and blue from 0 to 255. Values may be fractional, as gradient() passes them; put()
 * rounds when it stores.
 */
type Rgb = [number, number, number];

// ---- PNG --------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  // Table for the CRC-32 that PNG uses, in its bit-reversed form: each entry is the remainder for
  // one byte value, so crc32() can take a byte per step instead of a bit.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as the standard CRC-32 does: empty input gives 0,
 * and the ASCII digits 123456789 give 0xcbf43926.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number in JavaScript. The unsigned shift is needed because writeUInt32BE
  // in chunk() throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds a PNG chunk: 4 bytes of length, 4 of type, the data, 4 of CRC. The length counts the data
 * alone, while the CRC covers type and data but not the length. With empty data, as for IEND, the
 * result is 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An RGB picture held as three bytes per pixel, row by row from the top, with no alpha channel. It
 * starts black. Shapes are blended in as they are called, so later ones lie over earlier ones, and
 * the drawing methods return the canvas for chaining.
 */
export class Canvas {
  readonly px: Uint8Array;
  constructor(readonly w: number, readonly h: number) {
    this.px = new Uint8Array(w * h * 3);
  }

  private put(x: number, y: number, c: Rgb, alpha: number): void {
    // Without this check, an x of -1 would land on the last pixel of the row above instead of
    // being dropped.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 3;
    // Mixes old and new by alpha: white at 0.12 over a channel of 34 gives 34 * 0.88 + 255 * 0.12
    // = 60.52, stored as 61. The rounding is explicit because a Uint8Array would cut the fraction
    // off.
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k]! * (1 - alpha) + c[k]! * alpha);
  }

  /** Paints every pixel of the box for which inside(x, y) holds. */
  private shape(x0: number, y0: number, x1: number, y1: number, c: Rgb, alpha: number, inside: (x: number, y: number) => boolean): void {
    // Clamping the box to the canvas lets shapes hang over the edge: a circle at (660, 250) with
    // radius 110 on a 720 by 280 canvas reaches x 770 and y 360, but the loop stops at 719 and
    // 279.
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(this.w - 1, Math.ceil(x1));
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(this.h - 1, Math.ceil(y1));
    // The test is made at the pixel's centre, hence the 0.5. Each pixel is visited once per shape,
    // so a translucent shape does not darken itself.
    for (let y = ya; y <= yb; y++) for (let x = xa; x <= xb; x++) if (inside(x + 0.5, y + 0.5)) this.put(x, y, c, alpha);
  }

  /**
   * Repaints the whole canvas at full alpha, so it has to come before any shape. The side it runs
   * along must be at least 2 pixels, because the divisor is that length less one; this makes the
   * last pixel exactly colour b.
   */
  gradient(a: Rgb, b: Rgb, horizontal = false): this {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const t = horizontal ? x / (this.w - 1) : y / (this.h - 1);
        this.put(x, y, [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t], 1);
      }
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1, radius = 0): this {
    this.shape(x, y, x + w, y + h, c, alpha, (px, py) => {
      // dx and dy measure how far the point lies outside the rectangle inset by radius, and are 0
      // within it. For a box at (48, 212) with radius 20, the point (48.5, 212.5) gives 19.5 for
      // both; 760.5 exceeds 400, so the corner stays unpainted.
      const dx = Math.max(x + radius - px, 0, px - (x + w - radius));
      const dy = Math.max(y + radius - py, 0, py - (y + h - radius));
      return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= radius * radius;
    });
    return this;
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): this {
    this.shape(cx - r, cy - r, cx + r, cy + r, c, alpha, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
    return this;
  }

  ellipseRing(cx: number, cy: number, a: number, b: number, angle: number, thick: number, c: Rgb, alpha = 1): this {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const r = Math.max(a, b) + thick;
    this.shape(cx - r, cy - r, cx + r, cy + r, c, alpha, (x, y) => {
      // Turns the point back by the ring's angle, so that u runs along the a axis and v along the
      // b axis.
      const u = (x - cx) * cos + (y - cy) * sin;
      const v = -(x - cx) * sin + (y - cy) * cos;
      // d is 1 on the outline, below it inside and above it outside. Scaling by the shorter
      // half-axis makes the thickness exact there and larger along the long one: with a 110, b 38
      // and thick 8, points pass up to 4 px inside the outline at the short end but about 11.6 px
      // at the long end.
      const d = Math.sqrt((u / a) ** 2 + (v / b) ** 2);
      return Math.abs(d - 1) * Math.min(a, b) <= thick / 2;
    });
    return this;
  }

  triangle(p: [number, number], q: [number, number], s: [number, number], c: Rgb, alpha = 1): this {
    // Cross product whose sign tells on which side of the edge from a to b the point lies; 0 means
    // on the edge's line.
    const side = (a: [number, number], b: [number, number], x: number, y: number) => (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
    this.shape(Math.min(p[0], q[0], s[0]), Math.min(p[1], q[1], s[1]), Math.max(p[0], q[0], s[0]), Math.max(p[1], q[1], s[1]), c, alpha, (x, y) => {
      const d1 = side(p, q, x, y);
      const d2 = side(q, s, x, y);
      const d3 = side(s, p, x, y);
      // Accepting all signs positive or all negative lets callers list the corners in either
      // direction. For (180,112), (180,188), (245,150) the point (200,150) gives -1520, -1710 and
      // -1710, so it is inside.
      return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0);
    });
    return this;
  }

  line(x1: number, y1: number, x2: number, y2: number, thick: number, c: Rgb, alpha = 1): this {
    // A line whose ends coincide has length 0. Dividing by 1 instead leaves t at 0, and a dot of
    // the given thickness is drawn.
    const len2 = (x2 - x1) ** 2 + (y2 - y1) ** 2 || 1;
    const r = thick / 2;
    this.shape(Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r, c, alpha, (x, y) => {
      // t is the nearest position along the segment, 0 at the start and 1 at the end. The clamp
      // gives the line round ends that reach half the thickness past its end points.
      const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / len2));
      return (x - (x1 + t * (x2 - x1))) ** 2 + (y - (y1 + t * (y2 - y1))) ** 2 <= r * r;
    });
    return this;
  }

  toPng(): Buffer {
    // PNG wants a filter byte ahead of every row, so a row takes w * 3 + 1 bytes: 1201 for a
    // picture 400 wide. The pixel data of each row is therefore copied in one byte further on.
    const rows = Buffer.alloc((this.w * 3 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      rows[y * (this.w * 3 + 1)] = 0; // filter: none
      rows.set(this.px.subarray(y * this.w * 3, (y + 1) * this.w * 3), y * (this.w * 3 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
    // The signature comes first, then IHDR, the pixels and IEND, in the order the format demands.
    // deflateSync adds the zlib wrapper that IDAT data must have.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// ---- pictures ---------------------------------------------------------------------------------

const PALETTES: [Rgb, Rgb, Rgb][] = [
  [[34, 112, 238], [18, 40, 96], [255, 196, 61]],
  [[233, 88, 64], [96, 24, 40], [255, 233, 170]],
  [[28, 160, 120], [12, 60, 64], [250, 220, 90]],
  [[142, 84, 233], [44, 24, 92], [120, 230, 220]],
  [[240, 150, 40], [110, 50, 20], [255, 255, 255]],
  [[20, 150, 200], [10, 50, 80], [255, 120, 120]],
];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [40, 44, 52];

/**
 * FNV-1a style hash, taken over code points. Math.imul keeps the product to 32 bits, and the
 * unsigned shift keeps the result non-negative, so a remainder of it can serve as an array index.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/**
 * The same name gets the same colours on every run, and different names may share a set. Changing
 * the number of palettes changes the remainder and so recolours existing pictures.
 */
function palette(name: string): [Rgb, Rgb, Rgb] {
  return PALETTES[hash(name) % PALETTES.length]!;
}

function cover(name: string): Buffer {
  const [a, b, accent] = palette(name);
  const c = new Canvas(720, 280).gradient(a, b, true);
  c.circle(600, 60, 150, WHITE, 0.12).circle(660, 250, 110, accent, 0.35).circle(520, 180, 40, WHITE, 0.2);
  // A corner radius of half the height turns each bar into a pill: 17 for 34, 11 for 22.
  c.rect(48, 70, 330, 34, WHITE, 0.92, 17).rect(48, 124, 240, 22, WHITE, 0.7, 11).rect(48, 162, 200, 22, WHITE, 0.7, 11);
  c.rect(48, 212, 130, 40, accent, 1, 20);
  return c.toPng();
}

function subject(name: string): Buffer {
  const [a, b, accent] = palette(name);
  const c = new Canvas(300, 300).gradient(a, b);
  const key = name.replace(/\.png$/, '');
  if (key === 'physics' || key === 'science') {
    // Three orbits turned by 0, 60 and 120 degrees, with the nucleus painted last so that it
    // covers their crossing.
    c.ellipseRing(150, 150, 110, 38, 0, 8, WHITE).ellipseRing(150, 150, 110, 38, Math.PI / 3, 8, WHITE);
    c.ellipseRing(150, 150, 110, 38, (2 * Math.PI) / 3, 8, WHITE).circle(150, 150, 22, accent);
  } else if (key === 'chemistry') {
    c.rect(128, 50, 44, 90, WHITE, 0.95).triangle([150, 80], [60, 250], [240, 250], WHITE, 0.95);
    c.triangle([150, 150], [95, 240], [205, 240], accent).circle(135, 205, 9, WHITE).circle(165, 222, 6, WHITE);
  } else if (key === 'math') {
    c.rect(60, 90, 70, 16, WHITE).rect(87, 63, 16, 70, WHITE).rect(170, 90, 70, 16, WHITE);
    c.line(65, 175, 125, 235, 16, accent).line(125, 175, 65, 235, 16, accent);
    c.rect(170, 185, 70, 14, WHITE).rect(170, 212, 70, 14, WHITE);
  } else if (key === 'accounting' || key === 'economics') {
    // The bars share a base at y 250, so a smaller y means a taller bar: 180 gives 70 px and 80
    // gives 170 px.
    [[60, 180], [110, 130], [160, 160], [210, 80]].forEach(([x, y]) => c.rect(x!, y!, 36, 250 - y!, WHITE, 0.9, 6));
    c.line(50, 200, 240, 70, 8, accent);
  } else if (key === 'social' || key === 'biology') {
    // The smaller disc in the background colour leaves a white rim 14 px wide from the larger one.
    c.circle(150, 150, 100, WHITE, 0.9).circle(150, 150, 86, a);
    c.ellipseRing(150, 150, 40, 86, 0, 6, WHITE).line(64, 150, 236, 150, 6, WHITE).circle(190, 115, 20, accent);
  } else if (key === 'law') {
    c.rect(143, 60, 14, 180, WHITE).rect(90, 240, 120, 16, WHITE, 1, 6).line(60, 90, 240, 90, 10, WHITE);
    c.triangle([60, 95], [30, 160], [90, 160], accent).triangle([240, 95], [210, 160], [270, 160], accent);
  } else {
    // an open book, for the languages
    c.rect(40, 80, 108, 150, WHITE, 0.95, 10).rect(152, 80, 108, 150, WHITE, 0.95, 10);
    for (let i = 0; i < 5; i++) c.rect(58, 104 + i * 22, 72, 7, accent).rect(170, 104 + i * 22, 72, 7, accent);
  }
  return c.toPng();
}

function teacher(name: string): Buffer {
  const h = hash(name);
  const [a, b, accent] = palette(name);
  const skins: Rgb[] = [[241, 194, 150], [224, 172, 105], [198, 134, 66], [141, 85, 36]];
  // Skin, hair and palette come from the same hash, so they are linked: an even hash gives skin 0
  // or 2 with the large disc, an odd one skin 1 or 3 with the bar.
  const skin = skins[h % skins.length]!;
  const c = new Canvas(300, 300).gradient(a, b);
  c.circle(150, 330, 130, accent); // shoulders
  c.rect(128, 170, 44, 40, skin); // neck
  // Drawn before the face, which then covers its middle: 23 px show above the face and 9 px below.
  // The bar for odd hashes is drawn after the face because it lies across the forehead.
  if (h % 2 === 0) c.circle(150, 118, 78, INK); // headscarf or hair, wider than the face
  c.circle(150, 125, 62, skin);
  if (h % 2 === 1) c.rect(88, 52, 124, 40, INK, 1, 20);
  c.circle(128, 125, 6, INK).circle(172, 125, 6, INK).rect(130, 155, 40, 6, INK, 0.8, 3);
  return c.toPng();
}

function course(name: string): Buffer {
  const [a, b, accent] = palette(name);
  const c = new Canvas(400, 300).gradient(a, b, true);
  c.circle(340, 40, 90, WHITE, 0.12);
  c.rect(90, 70, 105, 160, WHITE, 0.95, 8).rect(205, 70, 105, 160, WHITE, 0.95, 8).rect(195, 70, 10, 160, accent);
  for (let i = 0; i < 5; i++) c.rect(105, 95 + i * 24, 75, 7, a, 0.7).rect(220, 95 + i * 24, 75, 7, a, 0.7);
  return c.toPng();
}

function lecture(name: string): Buffer {
  const [a, b, accent] = palette(name);
  const c = new Canvas(400, 300).gradient(b, a);
  c.rect(30, 30, 340, 240, WHITE, 0.08, 24).circle(200, 150, 70, WHITE, 0.92);
  c.triangle([180, 112], [180, 188], [245, 150], accent);
  // The second bar covers 140 of the 340 px, like a video played about two fifths through.
  c.rect(30, 250, 340, 8, WHITE, 0.4, 4).rect(30, 250, 140, 8, accent, 1, 4);
  return c.toPng();
}

/**
 * Centred on x and y, with half-sizes that swap when vertical. The white box hides the wire
 * beneath it, so the wires must be drawn first.
 */
function resistor(c: Canvas, x: number, y: number, vertical: boolean): void {
  const hw = vertical ? 14 : 35;
  const hh = vertical ? 35 : 14;
  c.rect(x - hw, y - hh, hw * 2, hh * 2, WHITE);
  c.line(x - hw, y - hh, x + hw, y - hh, 4, INK).line(x - hw, y + hh, x + hw, y + hh, 4, INK);
  c.line(x - hw, y - hh, x - hw, y + hh, 4, INK).line(x + hw, y - hh, x + hw, y + hh, 4, INK);
}

/** Cell on a vertical wire: a long thin plate over a short thick one. */
function battery(c: Canvas, x: number, y: number): void {
  // Blanks a stretch of wire in a tone close to the background, so the two plates stand apart with
  // a gap between them.
  c.rect(x - 32, y - 14, 64, 28, [244, 246, 250]);
  c.line(x - 30, y - 7, x + 30, y - 7, 4, INK).line(x - 15, y + 7, x + 15, y + 7, 8, INK);
}

/**
 * The start of the name picks the drawing, so variants with different endings share one picture;
 * any other name gets the equilibrium drawing.
 */
function questionPicture(name: string): Buffer {
  const c = new Canvas(480, 240).gradient([250, 250, 252], [232, 236, 244]);
  const blue: Rgb = [34, 112, 238];
  if (name.startsWith('circuit-series')) {
    c.line(80, 60, 400, 60, 4, INK).line(400, 60, 400, 180, 4, INK).line(400, 180, 80, 180, 4, INK).line(80, 180, 80, 60, 4, INK);
    resistor(c, 180, 60, false);
    resistor(c, 300, 60, false);
    battery(c, 80, 120);
  } else if (name.startsWith('circuit-parallel')) {
    c.line(80, 40, 400, 40, 4, INK).line(80, 200, 400, 200, 4, INK).line(80, 40, 80, 200, 4, INK);
    c.line(250, 40, 250, 200, 4, INK).line(400, 40, 400, 200, 4, INK);
    resistor(c, 250, 120, true);
    resistor(c, 400, 120, true);
    battery(c, 80, 120);
  } else if (name.startsWith('tangent')) {
    c.line(40, 200, 450, 200, 3, INK).line(240, 20, 240, 230, 3, INK);
    // Plots the cube of x from -1.8 to 1.8 around (240, 120), at 110 px per unit across and 18 per
    // unit up. A step of 0.01 moves 1.1 px sideways, so the discs of radius 3 overlap into an
    // unbroken curve.
    for (let x = -1.8; x <= 1.8; x += 0.01) {
      const px = 240 + x * 110;
      const py = 120 - x ** 3 * 18;
      c.circle(px, py, 3, blue);
    }
    // The tangent at x = 1 is y = 1 + 3(x - 1). From x 0.3 to 1.7 it runs from (273, 139.8) to
    // (427, 64.2), through the dot at (350, 102) where it touches the curve.
    c.line(240 + 0.3 * 110, 120 - (1 + 3 * (0.3 - 1)) * 18, 240 + 1.7 * 110, 120 - (1 + 3 * (1.7 - 1)) * 18, 4, [233, 88, 64]);
    c.circle(350, 102, 7, INK);
  } else {
    // two reacting gases and an arrow pair for the equilibrium question
    c.circle(80, 120, 30, blue).circle(150, 100, 22, [233, 88, 64]).circle(150, 145, 22, [233, 88, 64]);
    c.line(200, 105, 300, 105, 5, INK).triangle([300, 95], [300, 115], [318, 105], INK);
    c.line(218, 135, 318, 135, 5, INK).triangle([218, 125], [218, 145], [200, 135], INK);
    c.circle(380, 110, 26, [28, 160, 120]).circle(420, 140, 26, [28, 160, 120]);
  }
  return c.toPng();
}

// ---- PDF --------------------------------------------------------------------------------------

function pdfText(text: string): string {
  // The standard fonts cover Latin-1 only; anything else becomes a question mark.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/**
 * Makes a single portrait page. Lines are neither wrapped nor carried over: they step down 28
 * units from 720, so the 24th sits at 76 and a 25th would fall below the footer rule at 60.
 */
export function makePdf(title: string, lines: string[]): Buffer {
  const body = [
    '0.133 0.439 0.933 rg 0 772 595 70 re f',
    'BT /F1 22 Tf 1 1 1 rg 50 798 Td (' + pdfText(title) + ') Tj ET',
    ...lines.map((line, i) => `BT /F2 14 Tf 0.16 0.17 0.2 rg 50 ${720 - i * 28} Td (${pdfText(line)}) Tj ET`),
    '0.9 0.92 0.96 rg 50 60 495 1 re f',
    'BT /F2 10 Tf 0.45 0.47 0.5 rg 50 42 Td (Nardel demo booklet - page 1 of 1) Tj ET',
  ].join('\n');
  // An object's number is its place in this array plus one, and references such as 6 0 R and the
  // trailer's 7 0 R are written out by hand. Inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
    `<< /Title (${pdfText(title)}) /Producer (Nardel mock service) >>`,
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Taken before the object is appended, so it is the byte position where the object begins,
    // which the cross-reference table has to list.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the line break.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The offsets above were counted in Latin-1. Another encoding would make the header's high bytes
  // longer and shift every position in the table.
  return Buffer.from(out, 'latin1');
}

/**
 * A booklet of several pages: the title bar on each, then that page's lines. Pages listed in
 * `landscape` (counted from 1) are A4 turned on its side.
 */
export function makePdfPages(title: string, pages: string[][], landscape: readonly number[] = []): Buffer {
  const count = pages.length;
  // Objects 1 and 2 are the catalogue and page list, then each page takes two numbers, and the
  // fonts follow. With three pages, the pages are 3, 5 and 7, their contents 4, 6 and 8, the fonts
  // 9 and 10, and the title record 11.
  const fonts = 3 + count * 2;
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${3 + i * 2} 0 R`).join(' ')}] /Count ${count} >>`,
  ];
  pages.forEach((lines, i) => {
    const [w, h] = landscape.includes(i + 1) ? [842, 595] : [595, 842];
    // Heights are measured from the page's top edge because PDF counts y from the bottom: the bar
    // starts at 772 on a portrait page and at 525 on a landscape one.
    const body = [
      `0.133 0.439 0.933 rg 0 ${h - 70} ${w} 70 re f`,
      `BT /F1 22 Tf 1 1 1 rg 50 ${h - 44} Td (` + pdfText(title) + ') Tj ET',
      ...lines.map((line, k) => `BT /F2 14 Tf 0.16 0.17 0.2 rg 50 ${h - 122 - k * 28} Td (${pdfText(line)}) Tj ET`),
      `0.9 0.92 0.96 rg 50 60 ${w - 100} 1 re f`,
      `BT /F2 10 Tf 0.45 0.47 0.5 rg 50 42 Td (Nardel demo booklet - page ${i + 1} of ${count}) Tj ET`,
    ].join('\n');
    // The page goes in first and its content second, matching the numbers 3 + 2i and 4 + 2i used
    // in the references.
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] /Resources << /Font << /F1 ${fonts} 0 R /F2 ${fonts + 1} 0 R >> >> /Contents ${4 + i * 2} 0 R >>`,
      `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
    );
  });
  objects.push(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title (${pdfText(title)}) /Producer (Nardel mock service) >>`,
  );
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---- lookup -----------------------------------------------------------------------------------

const PNG = 'image/png';

/** Finds the asset behind a request path, or undefined when the service has no such file. */
export function findAsset(data: SeedData, pathname: string): { key: string; make: () => Asset } | undefined {
  let path: string;
  try {
    // A malformed percent escape makes decodeURIComponent throw; such a path is treated like a
    // file that does not exist.
    path = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  // Serves just the names the seed lists under one folder, and returns undefined otherwise so that
  // the ?? chain below tries the next kind.
  const png = (names: (string | null)[], prefix: string, draw: (name: string) => Buffer) => {
    if (!path.startsWith(prefix)) return undefined;
    const name = path.slice(prefix.length);
    // Names starting "missing-" are referenced by the seed but never served, on purpose.
    if (name.startsWith('missing-') || !names.includes(name)) return undefined;
    // Drawing waits until make() is called, so a lookup costs no painting. The key is the decoded
    // path, the same however the request was escaped.
    return { key: path, make: () => ({ contentType: PNG, body: draw(name) }) };
  };
  return (
    png(data.lectures.map((l) => l.image), '/images/courses/lectures/', lecture) ??
    png(data.courses.map((c) => c.image), '/images/courses/', course) ??
    png(data.subjects.map((s) => s.image), '/images/subjects/', subject) ??
    png(data.teachers.map((t) => t.image), '/images/teachers/', teacher) ??
    png(data.covers.map((c) => c.image), '/images/covers/', cover) ??
    png(data.questions.map((q) => q.image), '/images/questions/', questionPicture) ??
    (() => {
      if (!path.startsWith('/books/')) return undefined;
      const book = data.books.find((b) => b.file === path.slice('/books/'.length));
      if (!book) return undefined;
      // The first of pdfLines is the title, even for a booklet with pdfPages. The remaining lines
      // are printed only when there are no pdfPages.
      const title = book.pdfLines[0] ?? 'Booklet';
      const pages = book.pdfPages;
      if (pages) {
        return { key: path, make: () => ({ contentType: 'application/pdf', body: makePdfPages(title, pages, book.pdfLandscapePages) }) };
      }
      return { key: path, make: () => ({ contentType: 'application/pdf', body: makePdf(title, book.pdfLines.slice(1)) }) };
    })()
  );
}
