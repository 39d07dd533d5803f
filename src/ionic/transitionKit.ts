// Loaded with the first screen change (or the warm-up): Ionic's page animations.
export { createAnimation, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
