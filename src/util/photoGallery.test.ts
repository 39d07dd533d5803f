/*
 * Checks which picture the gallery opens at and that only one can be open at a time. A spy
 * replaces `push`, so nothing is rendered: a push is recorded and its promise stays pending until
 * the test calls `close`. A test must close what it opened and await the call, because the
 * `opening` flag of the gallery module outlives a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadeRoute } from './fadeRoute';
import { openPhotoGallery } from './photoGallery';

const pictures = ['https://img.hexiangaokao.com/1.svg', 'https://img.hexiangaokao.com/2.svg'];

/** The gallery's pushes, each closed by calling its `close`. */
function fadeRoutes() {
  const opened: { argument: unknown; close: () => void }[] = [];
  vi.spyOn(FadeRoute.prototype, 'push').mockImplementation(function (this: FadeRoute<unknown>) {
    return new Promise((resolve) =>
      opened.push({ argument: this.argument, close: () => resolve(undefined) }),
    );
  });
  return opened;
}

afterEach(() => vi.restoreAllMocks());

describe('openPhotoGallery', () => {
  it.each([
    ['the tapped picture', 1, 1],
    ['the last picture for an index past the end', 5, 1],
    ['the first picture for an index before the start', -2, 0],
  ])('opens at %s', async (_case, index, shown) => {
    const opened = fadeRoutes();
    const closed = openPhotoGallery(pictures, index);
    // The push comes only after the dynamic import of the gallery has settled, so `opened` is
    // still empty right after the call.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]?.argument).toEqual({ images: pictures, index: shown });
    opened[0]?.close();
    await closed;
  });

  it('never opens on no picture', async () => {
    const opened = fadeRoutes();
    await openPhotoGallery([], 0);
    expect(opened).toHaveLength(0);
  });

  it('opens one gallery for taps in one moment, and another once it has closed', async () => {
    const opened = fadeRoutes();
    const first = openPhotoGallery(pictures, 0);
    // The first call set `opening` before its first await, so this one returns without a push.
    void openPhotoGallery(pictures, 1);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    opened[0]?.close();
    await first;
    const second = openPhotoGallery(pictures, 1);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    opened[1]?.close();
    await second;
  });
});
