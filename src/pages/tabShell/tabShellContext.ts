import { createContext, useContext } from 'react';
import type { TabShell } from './tabsState';

export const TabShellContext = createContext<TabShell | null>(null);

/** The shell a tab page sits in. */
export function useTabShell(): TabShell {
  const shell = useContext(TabShellContext);
  if (!shell) throw new Error('useTabShell outside the tab shell');
  return shell;
}
