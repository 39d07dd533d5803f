import type { SchoolDetailModel } from '../../model/schoolDetailModel';

/**
 * The addresses of the campus pictures in the service's order; a picture without one has no tile, so
 * that tile i and gallery page i stay the same picture.
 */
export function pictureAddresses(detail: SchoolDetailModel | null): string[] {
  return (detail?.extra?.schoolImages ?? []).flatMap((picture) => {
    const key = picture.key?.trim() ?? '';
    return key === '' ? [] : [key];
  });
}
