import { loadOnce } from './loadOnce';
import type { playPageAnimation } from './pageAnimation';

/** Ionic's page animations, fetched with the first screen change or by the start-up warm-up. */
export const loadTransitions = loadOnce(() => import('./pageAnimation'));

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Animates one screen change (base, entering and leaving page, direction, kind). When the animations' code cannot be fetched the screen changes without an
 * animation.
 */
export async function runTransition(...change: Parameters<typeof playPageAnimation>): Promise<void> {
  if (reducedMotion()) return;
  let kit: Awaited<ReturnType<typeof loadTransitions>>;
  try {
    kit = await loadTransitions();
  } catch (error) {
    console.warn('page transition not loaded', error);
    return;
  }
  await kit.playPageAnimation(...change);
}
