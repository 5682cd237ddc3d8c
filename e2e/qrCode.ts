// A small QR encoder for the camera tests: digits only, version 1 at the lowest error correction
// (up to 41 digits), mask 0. Enough for a prepaid code; nothing else needs it.
import { writeFileSync } from 'node:fs';

/**
 * Version 1 is 21 modules a side and holds 26 codewords, 19 of data and 7 of error correction. The
 * three constants belong together and cannot be changed singly.
 */
const SIZE = 21;
const DATA_CODEWORDS = 19;
const EC_CODEWORDS = 7;

/**
 * Multiplies in GF(256), taking the bits of `y` from the highest down. Whenever doubling overflows
 * 8 bits, 0x11d folds it back: 0x80 times 2 gives 0x100 ^ 0x11d = 0x1d.
 */
function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/** Coefficients of the generator polynomial of the given degree, highest first, leading 1 left out. */
function generator(degree: number): number[] {
  const poly = new Array<number>(degree).fill(0);
  // Starts as the constant 1; each pass then multiplies by (x + root), with roots 1, 2, 4 and so
  // on. Degree 2 goes [0, 1], [1, 1], [3, 2], which is x² + 3x + 2.
  poly[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      poly[j] = gfMultiply(poly[j]!, root);
      // `j` must rise, so that poly[j + 1] still holds its value from the previous pass.
      if (j + 1 < degree) poly[j]! ^= poly[j + 1]!;
    }
    root = gfMultiply(root, 2);
  }
  return poly;
}

/**
 * Long division by the generator: `rest` is a 7-byte shift register, and what remains after the
 * last data byte is the error correction.
 */
function errorCorrection(data: number[]): number[] {
  const divisor = generator(EC_CODEWORDS);
  const rest = new Array<number>(EC_CODEWORDS).fill(0);
  for (const byte of data) {
    const factor = byte ^ rest.shift()!;
    rest.push(0);
    divisor.forEach((coefficient, i) => {
      rest[i]! ^= gfMultiply(coefficient, factor);
    });
  }
  return rest;
}

function dataCodewords(digits: string): number[] {
  // 41 digits take 4 + 10 + 13 * 10 + 7 = 151 of the 152 bits; a 42nd would need 154.
  if (!/^\d{1,41}$/.test(digits)) throw new Error('1 to 41 digits only');
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0001, 4);
  put(digits.length, 10);
  for (let i = 0; i < digits.length; i += 3) {
    const group = digits.slice(i, i + 3);
    // Three digits take 10 bits, two take 7 and one takes 4. The width comes from the group's
    // length, so leading zeros survive: "000" is ten zero bits.
    put(Number(group), group.length * 3 + 1);
  }
  const capacity = DATA_CODEWORDS * 8;
  // The terminator is cut short when space runs out: 41 digits leave room for 1 bit, not 4.
  put(0, Math.min(4, capacity - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const bytes: number[] = [];
  for (let i = 0; i < bits.length; i += 8) bytes.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // Fills up with 0xec and 0x11 in turn. A ten-digit code fills 7 bytes, so 12 pad bytes follow.
  for (let pad = 0xec; bytes.length < DATA_CODEWORDS; pad ^= 0xec ^ 0x11) bytes.push(pad);
  return bytes;
}

/** The modules, row by row; true is dark. */
export function qrModules(digits: string): boolean[][] {
  const dark = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const fixed = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  // Takes x first although the arrays are indexed by row, and marks the module as fixed so that
  // the data path below steps over it.
  const set = (x: number, y: number, value: boolean) => {
    dark[y]![x] = value;
    fixed[y]![x] = true;
  };

  for (const [fx, fy] of [[3, 3], [SIZE - 4, 3], [3, SIZE - 4]] as const) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = fx + dx;
        const y = fy + dy;
        if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) continue;
        const ring = Math.max(Math.abs(dx), Math.abs(dy));
        // Rings 0, 1 and 3 around the centre are dark; ring 2 and the separator, ring 4, are
        // light.
        set(x, y, ring !== 2 && ring !== 4);
      }
    }
  }
  for (let i = 8; i < SIZE - 8; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }

  // Format bits: level L (01), mask 0, with their BCH remainder.
  const format = (0b01 << 3) | 0;
  let rem = format;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  // For level L and mask 0 the remainder is 0x3d6, and the final 15 bits are 0x77c4.
  const bits = ((format << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  // Jumps from row 5 to row 7, because row 6 belongs to the timing line.
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, SIZE - 15 + i, bit(i));
  set(8, SIZE - 8, true);

  const data = dataCodewords(digits);
  const codewords = [...data, ...errorCorrection(data)];
  let i = 0;
  for (let right = SIZE - 1; right >= 1; right -= 2) {
    // Column 6 is all timing and finder, so the column pairs shift left by one from here: 8-7,
    // then 5-4.
    if (right === 6) right = 5;
    for (let vert = 0; vert < SIZE; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        // Pairs alternate in direction, starting upward at the right edge: 20 goes up, 18 down.
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? SIZE - 1 - vert : vert;
        if (fixed[y]![x]) continue;
        // Codewords are read highest bit first: i = 10 is bit 5 of codeword 1.
        const value = i < codewords.length * 8 ? ((codewords[i >>> 3]! >>> (7 - (i & 7))) & 1) === 1 : false;
        i++;
        // Mask 0 flips modules where x + y is even. Fixed modules were skipped above and stay
        // unmasked.
        dark[y]![x] = value !== ((x + y) % 2 === 0);
      }
    }
  }
  return dark;
}

/**
 * A Y4M video (what Chromium's fake camera plays, in a loop, at 10 frames a second): `blankFrames`
 * of white, then the code on white, centred, each module `scale` pixels.
 */
export function writeQrVideo(path: string, digits: string, blankFrames = 0, width = 640, height = 480, scale = 10): void {
  const modules = qrModules(digits);
  const side = SIZE * scale;
  // At the defaults the code is 210 pixels wide and starts at 215, 135. It has to fit inside the
  // frame, or these offsets turn negative.
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules[Math.floor(y / scale)]![Math.floor(x / scale)]) luma[(top + y) * width + left + x] = 16;
    }
  }
  // Two quarter-size colour planes at neutral 128 keep the picture grey; width and height must be
  // even.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const blank = Buffer.concat([Buffer.from('FRAME\n'), Buffer.alloc(width * height, 235), chroma]);
  // The code gets two frames at the end, so 20 blank frames make a file of 22, or 2.2 s a loop.
  writeFileSync(path, Buffer.concat([header, ...new Array<Buffer>(blankFrames).fill(blank), frame, frame]));
}
