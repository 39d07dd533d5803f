import type { ComponentType } from 'react';
import { lazyScreen as lazy } from '../../routes/routeTable';
import type { TabScreen } from './tabsState';

/**
 * The tab pages built so far, each loaded when its tab first shows (a lazy line per page); a tab whose
 * page is not here shows an empty page.
 */
export const tabPages: Readonly<Partial<Record<TabScreen, ComponentType>>> = {
  HomePage: lazy(() => import('../home/home').then((m) => m.HomePage)),
  InfoPage: lazy(() => import('../info/info').then((m) => m.InfoPage)),
  EmployPage: lazy(() => import('../employ/employ').then((m) => m.EmployPage)),
  PersonalPage: lazy(() => import('../personal/personal').then((m) => m.PersonalPage)),
};
