import { lazyScreen as lazy, type ScreenTable } from './routeTable';
import { SplashPage } from '../pages/splashPage';

/** The tab shell every start ends in; the start-up warm-up fetches it while the splash shows. */
export const tabShell = lazy(() => import('../pages/tabs').then((m) => m.Tabs));

/**
 * The screens built so far, each loaded with its route; only the splash comes with the first scripts, so
 * that it paints without waiting for a chunk.
 */
export const screens: ScreenTable = {
  '/splash': SplashPage,
  '/tab': tabShell,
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
  '/colleageDetail': lazy(() => import('../pages/colleges/colleageDetail').then((m) => m.ColleageDetailPage)),
  '/voluntee': lazy(() => import('../pages/voluntee/voluntee').then((m) => m.VolunteePage)),
  '/volunteeStepOne': lazy(() => import('../pages/voluntee/volunteeOne').then((m) => m.VolunteeOnePage)),
  '/volunteeType': lazy(() => import('../pages/voluntee/volunteeType').then((m) => m.VolunteeTypePage)),
  '/volunteeStepTwo': lazy(() => import('../pages/voluntee/volunteeTwo').then((m) => m.VolunteeTwoPage)),
  '/volunteeTypeTwo': lazy(() =>
    import('../pages/voluntee/volunteeTypeTwo').then((m) => m.VolunteeTypeTwoPage),
  ),
  '/volunteeCollType': lazy(() =>
    import('../pages/voluntee/volunteeCollType').then((m) => m.VolunteeCollTypePage),
  ),
  '/majorDetail': lazy(() => import('../pages/majors/majorDetail').then((m) => m.MajorDetailPage)),
  '/professionDetail': lazy(() => import('../pages/majors/professionDetail').then((m) => m.ProfessionDetail)),
  '/search': lazy(() => import('../pages/search/search').then((m) => m.SearchPage)),
  '/searchList': lazy(() => import('../pages/search/searchList').then((m) => m.SearchListPage)),
};
