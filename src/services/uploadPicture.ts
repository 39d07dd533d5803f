/** The largest picture the app uploads. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export const NOT_A_PICTURE_TEXT = '请选择PNG、JPEG、GIF或WebP格式的图片';
export const PICTURE_TOO_LARGE_TEXT = '图片不能超过10MB';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The first bytes of each kind of picture the service takes; null matches any byte. */
const SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
  ascii('GIF87a'),
  ascii('GIF89a'),
  [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')],
];

/** Enough of a file's start to tell its kind. */
export const SIGNATURE_BYTES = 12;

/**
 * Why a file is no picture to upload, or null when it is one: its first bytes must be those of a PNG,
 * JPEG, GIF or WebP picture, whatever its name says, and it must not pass the size limit.
 */
export function pictureRefusal(head: Uint8Array, size: number): string | null {
  const known = SIGNATURES.some(
    (signature) => head.length >= signature.length && signature.every((b, i) => b === null || head[i] === b),
  );
  if (!known) return NOT_A_PICTURE_TEXT;
  return size > MAX_PICTURE_BYTES ? PICTURE_TOO_LARGE_TEXT : null;
}
