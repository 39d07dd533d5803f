import { lazy } from 'react';
import type { AnyScreen } from './navigator';
import type { RouteName } from './routeTable';
import { SplashPage } from '../pages/splashPage';
import { Tabs } from '../pages/tabs';

/**
 * The screens built so far, each loaded with its route so the first bundle carries none of them; only the
 * two that every start shows come with it, so that they paint without waiting for a chunk.
 */
export const screens: Partial<Record<RouteName, AnyScreen>> = {
  '/splash': SplashPage,
  '/tab': Tabs,
  '/login': lazy(() => import('../pages/login').then((m) => ({ default: m.LoginPage }))),
  '/loginAuto': lazy(() => import('../pages/loginAuto').then((m) => ({ default: m.LoginAutoPage }))),
  '/bind': lazy(() => import('../pages/account/bindPage').then((m) => ({ default: m.BindPage }))),
  '/bindPhone': lazy(() =>
    import('../pages/account/bindPhonePage').then((m) => ({ default: m.BindPhonePage })),
  ),
  '/bindAccount': lazy(() =>
    import('../pages/account/bindAccountPage').then((m) => ({ default: m.BindAccountPage })),
  ),
  '/myData': lazy(() => import('../pages/myData/myData').then((m) => ({ default: m.MyDataPage }))),
  '/areaSubject': lazy(() => import('../pages/myData/erea').then((m) => ({ default: m.AreaSubjectPage }))),
  '/scoreSubject': lazy(() => import('../pages/myData/score').then((m) => ({ default: m.ScoreCollegePage }))),
  '/seleArea': lazy(() => import('../pages/seleArea').then((m) => ({ default: m.SeleAreaPage }))),
  '/seleSub': lazy(() => import('../pages/seleSubject').then((m) => ({ default: m.SeleSubjectPage }))),
  '/writeScore': lazy(() => import('../pages/writeScore').then((m) => ({ default: m.WriteScorePage }))),
  '/newProject': lazy(() => import('../pages/projectNew').then((m) => ({ default: m.SeleNewPage }))),
  '/oldProject': lazy(() => import('../pages/projectOld').then((m) => ({ default: m.SeleOldPage }))),
};
