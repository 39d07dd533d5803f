/*
 * Checks the picture test on hand-built file heads, with the size passed separately, so no file is
 * read: which first bytes are taken, which are refused with which text, and where the size limit
 * falls.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_PICTURE_BYTES,
  NOT_A_PICTURE_TEXT,
  PICTURE_TOO_LARGE_TEXT,
  pictureRefusal,
} from './uploadPicture';

/**
 * A text part gives one byte per character, so it must stay ASCII; `bytes('GIF87a', [1, 0])` is 8
 * bytes long.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('pictureRefusal', () => {
  it.each([
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF')],
    ['a GIF of 1987', bytes('GIF87a', [1, 0])],
    ['a GIF of 1989', bytes('GIF89a', [1, 0])],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
  ])('takes %s', (_case, head) => {
    expect(pictureRefusal(head, 2048)).toBeNull();
  });

  it.each([
    ['a text file, whatever its name', bytes('hello, not a picture')],
    ['an SVG', bytes('<svg xmlns="http')],
    ['a sound in a RIFF file', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['a PNG cut short', bytes([0x89], 'PNG')],
    ['an empty file', bytes()],
    ['a PDF', bytes('%PDF-1.7')],
  ])('refuses %s', (_case, head) => {
    expect(pictureRefusal(head, head.length)).toBe(NOT_A_PICTURE_TEXT);
  });

  it('takes a picture of 10 MB and refuses one a byte larger', () => {
    const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]);
    // The head must be a full signature, because the kind is judged before the size: 10485760
    // bytes pass, 10485761 do not.
    expect([pictureRefusal(png, MAX_PICTURE_BYTES), pictureRefusal(png, MAX_PICTURE_BYTES + 1)]).toEqual([
      null,
      PICTURE_TOO_LARGE_TEXT,
    ]);
  });
});
