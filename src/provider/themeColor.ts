import { createContext, useContext } from 'react';

/** The theme colour; it never changes, so nothing ever needs to listen for a change. */
export class ThemeColor {
  readonly color = 0xff00bc75;
}

export const ThemeColorContext = createContext(new ThemeColor());

export function useThemeColor(): ThemeColor {
  return useContext(ThemeColorContext);
}
