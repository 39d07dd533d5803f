import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/** Renders into a fresh element of the jsdom document, for tests of view pieces. */
export function render(ui: ReactNode) {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(ui));
  return {
    container,
    rerender(next: ReactNode) {
      act(() => root.render(next));
    },
    /** Taps the element and lets React apply what the tap changed. */
    tap(element: Element | null | undefined) {
      if (!element) throw new Error('nothing to tap');
      act(() => (element as HTMLElement).click());
    },
    buttons(): string[] {
      return [...container.querySelectorAll('button')].map((b) => b.textContent ?? '');
    },
  };
}
