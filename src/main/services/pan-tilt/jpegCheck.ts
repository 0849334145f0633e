// Whether bytes are a JPEG picture: the start-of-image mark, a marker after
// it, and the end-of-image mark (trailing padding allowed).
const TRAILING_PADDING = 16;

export function isJpeg(bytes: Uint8Array): boolean {
  if (bytes.length < 8 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return false;
  for (let at = bytes.length - 2; at >= Math.max(2, bytes.length - 2 - TRAILING_PADDING); at -= 1)
    if (bytes[at] === 0xff && bytes[at + 1] === 0xd9) return true;
  return false;
}
