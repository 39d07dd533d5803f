import { getPlatforms, type Animation, type TransitionOptions } from '@ionic/core/components';
import { loadOnce } from './loadOnce';
import type { Transition } from './navigator';

export type Direction = 'forward' | 'back';

/** Ionic's page animations, fetched with the first screen change or by the start-up warm-up. */
export const loadTransitions = loadOnce(() => import('../ionic/transitionKit'));

type TransitionKit = Awaited<ReturnType<typeof loadTransitions>>;

function fadeAnimation(
  { createAnimation }: TransitionKit,
  enteringEl: HTMLElement,
  leavingEl: HTMLElement,
  direction: Direction,
): Animation {
  const shown = direction === 'forward' ? enteringEl : leavingEl;
  const from = direction === 'forward' ? 0 : 1;
  return createAnimation()
    .addElement(shown)
    .duration(250)
    .easing('ease-out')
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', from, 1 - from);
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Animates one screen change with Ionic's own page transitions (a fade for the gallery). When their code
 * cannot be fetched the screen changes without an animation.
 */
export async function runTransition(
  baseEl: HTMLElement,
  enteringEl: HTMLElement,
  leavingEl: HTMLElement,
  direction: Direction,
  kind: Transition,
): Promise<void> {
  if (reducedMotion()) return;
  let kit: TransitionKit;
  try {
    kit = await loadTransitions();
  } catch (error) {
    console.warn('page transition not loaded', error);
    return;
  }
  enteringEl.style.zIndex = direction === 'forward' ? '101' : '99';
  leavingEl.style.zIndex = '100';
  try {
    let animation: Animation;
    if (kind === 'fade') {
      animation = fadeAnimation(kit, enteringEl, leavingEl, direction);
    } else {
      const opts = {
        enteringEl,
        leavingEl,
        direction,
        baseEl,
        animated: true,
        showGoBack: direction === 'forward',
        progressAnimation: false,
      } as TransitionOptions;
      const ios = getPlatforms().includes('ios');
      animation = (ios ? kit.iosTransitionAnimation : kit.mdTransitionAnimation)(baseEl, opts);
    }
    await animation.play();
    animation.destroy();
  } finally {
    enteringEl.style.zIndex = '';
    leavingEl.style.zIndex = '';
  }
}
