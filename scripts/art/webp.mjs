// A small lossless WebP (VP8L) encoder: no transforms, no colour cache, one set of
// prefix codes, and backward references only to the pixel on the left or above,
// which is what flat vector artwork needs to stay small.

const MIN_RUN_PX = 3;
const MAX_COPY_PX = 4096;
const MAX_CODE_BITS = 15;
const LITERALS = 256;
const LENGTH_PREFIXES = 24;
const DISTANCE_PREFIXES = 40;
const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
// Distance symbols of the two neighbours (plane codes 1 and 2: the pixel above, the pixel left).
const DIST_SYMBOL_ABOVE = 0;
const DIST_SYMBOL_LEFT = 1;

class BitWriter {
  bytes = [];
  acc = 0;
  count = 0;

  write(value, bits) {
    for (let i = 0; i < bits; i++) {
      this.acc |= ((value >>> i) & 1) << this.count;
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish() {
    if (this.count > 0) this.bytes.push(this.acc);
    return Uint8Array.from(this.bytes);
  }
}

/** Prefix coding of a length or distance value (value >= 1). */
function prefixOf(value) {
  const v = value - 1;
  if (v < 4) return { prefix: v, extraBits: 0, extra: 0 };
  const high = 31 - Math.clz32(v);
  const second = (v >>> (high - 1)) & 1;
  const extraBits = high - 1;
  return { prefix: 2 * high + second, extraBits, extra: v & ((1 << extraBits) - 1) };
}

function huffmanLengths(counts) {
  let weights = counts.slice();
  for (;;) {
    const lengths = buildLengths(weights);
    if (Math.max(...lengths) <= MAX_CODE_BITS) return lengths;
    weights = weights.map((w) => (w > 0 ? Math.max(1, w >>> 1) : 0));
  }
}

function buildLengths(weights) {
  const lengths = new Array(weights.length).fill(0);
  let nodes = weights
    .map((weight, symbol) => ({ weight, symbols: [symbol] }))
    .filter((n) => n.weight > 0);
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight);
    const [a, b] = nodes;
    for (const s of [...a.symbols, ...b.symbols]) lengths[s]++;
    nodes = [
      { weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols] },
      ...nodes.slice(2),
    ];
  }
  return lengths;
}

/** Canonical codes, bit-reversed so they can be written least significant bit first. */
function canonicalCodes(lengths) {
  const countPerLength = new Array(MAX_CODE_BITS + 1).fill(0);
  for (const l of lengths) if (l > 0) countPerLength[l]++;
  const next = new Array(MAX_CODE_BITS + 2).fill(0);
  let code = 0;
  for (let bits = 1; bits <= MAX_CODE_BITS; bits++) {
    code = (code + countPerLength[bits - 1]) << 1;
    next[bits] = code;
  }
  return lengths.map((len) => {
    if (len === 0) return 0;
    const c = next[len]++;
    let reversed = 0;
    for (let i = 0; i < len; i++) reversed |= ((c >>> i) & 1) << (len - 1 - i);
    return reversed;
  });
}

/** Writes one prefix code and returns a function that writes a symbol with it. */
function writePrefixCode(writer, counts) {
  const used = counts.flatMap((c, s) => (c > 0 ? [s] : []));
  if (used.length <= 1 && (used[0] ?? 0) < LITERALS) {
    const symbol = used[0] ?? 0;
    writer.write(1, 1); // simple code
    writer.write(0, 1); // one symbol, coded with zero bits
    const wide = symbol > 1;
    writer.write(wide ? 1 : 0, 1);
    writer.write(symbol, wide ? 8 : 1);
    return () => {};
  }
  const lengths = huffmanLengths(counts);
  const codes = canonicalCodes(lengths);
  writer.write(0, 1); // normal code
  writer.write(CODE_LENGTH_ORDER.length - 4, 4);
  // Code lengths 0..15 each take a 4-bit code; the repeat codes 16..18 are unused.
  for (const symbol of CODE_LENGTH_ORDER) writer.write(symbol < 16 ? 4 : 0, 3);
  writer.write(0, 1); // every symbol of the alphabet follows
  for (const len of lengths) {
    let reversed = 0;
    for (let i = 0; i < 4; i++) reversed |= ((len >>> i) & 1) << (3 - i);
    writer.write(reversed, 4);
  }
  return (symbol) => writer.write(codes[symbol], lengths[symbol]);
}

function runLength(pixels, i, distance) {
  if (i < distance) return 0;
  let n = 0;
  while (i + n < pixels.length && n < MAX_COPY_PX && pixels[i + n] === pixels[i + n - distance])
    n++;
  return n;
}

function tokenize(pixels, width) {
  const tokens = [];
  for (let i = 0; i < pixels.length;) {
    const left = runLength(pixels, i, 1);
    const above = runLength(pixels, i, width);
    const run = Math.max(left, above);
    if (run >= MIN_RUN_PX) {
      tokens.push({ copy: run, distSymbol: above >= left ? DIST_SYMBOL_ABOVE : DIST_SYMBOL_LEFT });
      i += run;
    } else {
      tokens.push({ pixel: pixels[i] });
      i++;
    }
  }
  return tokens;
}

/** Encodes straight (not premultiplied) RGBA pixels as a lossless WebP file. */
export function encodeWebpLossless(rgba, width, height) {
  const pixels = new Uint32Array(width * height);
  let hasAlpha = false;
  for (let i = 0; i < pixels.length; i++) {
    const [r, g, b, a] = rgba.subarray(i * 4, i * 4 + 4);
    if (a !== 255) hasAlpha = true;
    pixels[i] = ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  const tokens = tokenize(pixels, width);
  const green = new Array(LITERALS + LENGTH_PREFIXES).fill(0);
  const [red, blue, alpha] = [0, 0, 0].map(() => new Array(LITERALS).fill(0));
  const distance = new Array(DISTANCE_PREFIXES).fill(0);
  for (const t of tokens) {
    if (t.copy) {
      green[LITERALS + prefixOf(t.copy).prefix]++;
      distance[t.distSymbol]++;
    } else {
      green[(t.pixel >>> 8) & 255]++;
      red[(t.pixel >>> 16) & 255]++;
      blue[t.pixel & 255]++;
      alpha[t.pixel >>> 24]++;
    }
  }

  const w = new BitWriter();
  w.write(0x2f, 8);
  w.write(width - 1, 14);
  w.write(height - 1, 14);
  w.write(hasAlpha ? 1 : 0, 1);
  w.write(0, 3); // version
  w.write(0, 1); // no transforms
  w.write(0, 1); // no colour cache
  w.write(0, 1); // no meta prefix codes
  const putGreen = writePrefixCode(w, green);
  const putRed = writePrefixCode(w, red);
  const putBlue = writePrefixCode(w, blue);
  const putAlpha = writePrefixCode(w, alpha);
  const putDistance = writePrefixCode(w, distance);
  for (const t of tokens) {
    if (t.copy) {
      const { prefix, extraBits, extra } = prefixOf(t.copy);
      putGreen(LITERALS + prefix);
      w.write(extra, extraBits);
      putDistance(t.distSymbol); // values 1 and 2 carry no extra bits
    } else {
      putGreen((t.pixel >>> 8) & 255);
      putRed((t.pixel >>> 16) & 255);
      putBlue(t.pixel & 255);
      putAlpha(t.pixel >>> 24);
    }
  }
  return riff(w.finish());
}

function riff(vp8l) {
  const padded = vp8l.length + (vp8l.length & 1);
  const out = new Uint8Array(20 + padded);
  const view = new DataView(out.buffer);
  out.set([0x52, 0x49, 0x46, 0x46], 0); // RIFF
  view.setUint32(4, 12 + padded, true);
  out.set([0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38, 0x4c], 8); // WEBPVP8L
  view.setUint32(16, vp8l.length, true);
  out.set(vp8l, 20);
  return out;
}
