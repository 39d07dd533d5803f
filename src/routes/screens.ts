import { lazyScreen as lazy, type ScreenTable } from './routeTable';
import { SplashPage } from '../pages/splashPage';
import { Tabs } from '../pages/tabs';

/**
 * The screens built so far, each loaded with its route; only the two that every start shows come with the
 * first bundle, so that they paint without waiting for a chunk.
 */
export const screens: ScreenTable = {
  '/splash': SplashPage,
  '/tab': Tabs,
  '/login': lazy(() => import('../pages/login').then((m) => m.LoginPage)),
  '/loginAuto': lazy(() => import('../pages/loginAuto').then((m) => m.LoginAutoPage)),
  '/bind': lazy(() => import('../pages/account/bindPage').then((m) => m.BindPage)),
  '/bindPhone': lazy(() => import('../pages/account/bindPhonePage').then((m) => m.BindPhonePage)),
  '/bindAccount': lazy(() => import('../pages/account/bindAccountPage').then((m) => m.BindAccountPage)),
  '/myData': lazy(() => import('../pages/myData/myData').then((m) => m.MyDataPage)),
  '/areaSubject': lazy(() => import('../pages/myData/erea').then((m) => m.AreaSubjectPage)),
  '/scoreSubject': lazy(() => import('../pages/myData/score').then((m) => m.ScoreCollegePage)),
  '/seleArea': lazy(() => import('../pages/seleArea').then((m) => m.SeleAreaPage)),
  '/seleSub': lazy(() => import('../pages/seleSubject').then((m) => m.SeleSubjectPage)),
  '/writeScore': lazy(() => import('../pages/writeScore').then((m) => m.WriteScorePage)),
  '/newProject': lazy(() => import('../pages/projectNew').then((m) => m.SeleNewPage)),
  '/oldProject': lazy(() => import('../pages/projectOld').then((m) => m.SeleOldPage)),
};
