import type { ComponentType } from 'react';
import { navigatorKey } from '../routes/navigatorKey';

/** A screen without a route name that fades in over the one below and out when closed (the gallery). */
export class FadeRoute<A> {
  constructor(
    readonly page: ComponentType<{ arguments: A }>,
    readonly argument: A,
  ) {}

  /** Opens it on the app's navigator; resolves with the screen's result when it closes. */
  push(): Promise<unknown> {
    return navigatorKey.currentState.pushFade(this.page, this.argument);
  }
}
