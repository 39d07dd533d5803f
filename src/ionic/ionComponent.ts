import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/**
 * A React component over one of core's elements, defined (with the elements it renders) when its module
 * loads. `T` is @ionic/react's type of the same component, so its props stay as Ionic documents them;
 * `events` maps each event prop to the element's event, as @ionic/react maps them.
 */
export function ionComponent<T>(
  tagName: string,
  elementClass: new () => HTMLElement,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    react: React,
    tagName,
    elementClass,
    defineCustomElement,
    events,
  }) as unknown as T;
}
