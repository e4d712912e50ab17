// Colours as a person sees them: the pixels of a screenshot, and the contrast between colours.
import { inflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/** The pixels of a PNG screenshot (8 bits a channel, RGB or RGBA, not interlaced). */
export function decodePng(png: Buffer): { width: number; height: number; pixels: Rgb[] } {
  // Skips the 8-byte signature that opens a PNG.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // The five bytes are depth, colour type, compression, filter method and interlace. Colour
      // type 2 is RGB and 6 is RGBA.
      const [depth, colorType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error(`a PNG of depth ${depth}, colour type ${colorType}: not a screenshot`);
      }
      channels = colorType === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // A chunk is 4 bytes of length, 4 of type, the body and 4 of checksum, hence 12 besides the
    // body.
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // One filter byte stands before each row. With 2 RGB pixels a row the stride is 6, so row 1
    // has its filter at 7 and its data from 8 to 13.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The neighbours come from the rows already decoded, not from the raw bytes, and count as 0
      // beyond the left or top edge.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      // Picks the neighbour nearest to left + up - upLeft, ties going to left, then up. For 10, 20
      // and 15 the estimate is 15, so upLeft wins.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, paeth()][filter];
      // The sum wraps at a byte: 250 + 10 gives 4.
      rows[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  const pixels: Rgb[] = [];
  for (let i = 0; i < rows.length; i += channels) pixels.push([rows[i], rows[i + 1], rows[i + 2]]);
  return { width, height, pixels };
}

/** The relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
  // and white give 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

/** A CSS colour as computed ("rgb(255, 45, 0)"). */
export function parseRgb(css: string): Rgb {
  const channels = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!channels) throw new Error(`not an rgb colour: ${css}`);
  return [Number(channels[1]), Number(channels[2]), Number(channels[3])];
}
