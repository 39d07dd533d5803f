/*
 * Connects a real WebBridge to a fake frame and a fake host window, then plays messages through
 * the listener that connectFrame registers.
 */
import { expect, it, vi } from 'vitest';
import { connectFrame, type FrameWindow, type PageEvent } from './frameTransport';
import { WebBridge } from './webBridge';

const OWN = 'https://m.hexiangaokao.com';

it("hears only the frame's own window, and stops hearing once disconnected", () => {
  const setTop = vi.fn();
  const bridge = new WebBridge({ address: `${OWN}/a.html`, userInfo: () => '', channels: { setTop } });
  const frame: FrameWindow = { postMessage: vi.fn(), location: { replace: vi.fn() } };
  let hear: ((event: PageEvent) => void) | null = null;
  const disconnect = connectFrame(bridge, frame, {
    // The fake host keeps one listener in hear, so a null there afterwards proves that
    // disconnecting removed it.
    addEventListener: (_type, listener) => (hear = listener),
    removeEventListener: () => (hear = null),
  });
  const data = { channel: 'setTop', text: '60' };
  // Origin and data equal those of the next message; only the source differs. The single recorded
  // call with "60" therefore shows that the window is compared, not just the origin.
  hear!({ origin: OWN, source: {}, data });
  hear!({ origin: OWN, source: frame, data });
  disconnect();
  expect([setTop.mock.calls, hear]).toEqual([[['60']], null]);
});
