/*
 * Animates the change between two stacked pages and resolves when the movement ends. The
 * transition kind selects either the local fade or an Ionic page transition matched to the
 * platform. Stacking order is set on both pages before the animation is built and cleared
 * afterwards, even when playing fails.
 */
import { getPlatforms, type Animation, type TransitionOptions } from '@ionic/core/components';
import { createAnimation, iosTransitionAnimation, mdTransitionAnimation } from '../ionic/transitionKit';
import type { Transition } from './navigator';

export type Direction = 'forward' | 'back';

// Fetched with the first screen change or by the start-up warm-up, with Ionic's animations.

function fadeAnimation(enteringEl: HTMLElement, leavingEl: HTMLElement, direction: Direction): Animation {
  const shown = direction === 'forward' ? enteringEl : leavingEl;
  // Forward fades the entering page from 0 to 1; back fades the leaving page from 1 to 0,
  // uncovering the one beneath.
  const from = direction === 'forward' ? 0 : 1;
  return createAnimation()
    .addElement(shown)
    .duration(250)
    .easing('ease-out')
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', from, 1 - from);
}

/** Plays one screen change with Ionic's own page transitions (a fade for the gallery). */
export async function playPageAnimation(
  baseEl: HTMLElement,
  enteringEl: HTMLElement,
  leavingEl: HTMLElement,
  direction: Direction,
  kind: Transition,
): Promise<void> {
  // The leaving page sits at 100: an entering page goes above it at 101 when moving forward, and
  // below it at 99 when going back.
  enteringEl.style.zIndex = direction === 'forward' ? '101' : '99';
  leavingEl.style.zIndex = '100';
  try {
    let animation: Animation;
    if (kind === 'fade') {
      animation = fadeAnimation(enteringEl, leavingEl, direction);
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
      animation = (ios ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);
    }
    await animation.play();
    animation.destroy();
  } finally {
    enteringEl.style.zIndex = '';
    leavingEl.style.zIndex = '';
  }
}
