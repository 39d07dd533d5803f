import { lazyScreen as lazy, type ScreenTable } from './routes/routeTable';
import { SplashPage } from './pages/splash/splashPage';

/** The tab shell every start ends in; the start-up warm-up fetches it while the splash shows. */
export const tabShell = lazy(() => import('./pages/tabShell/tabs').then((m) => m.Tabs));

/**
 * The screens built so far, each loaded with its route; only the splash comes with the first scripts, so
 * that it paints without waiting for a chunk.
 */
export const screens: ScreenTable = {
  '/splash': SplashPage,
  '/tab': tabShell,
  '/login': lazy(() => import('./pages/signIn/login').then((m) => m.LoginPage)),
  '/loginAuto': lazy(() => import('./pages/signIn/loginAuto').then((m) => m.LoginAutoPage)),
  '/bind': lazy(() => import('./pages/account/bindPage').then((m) => m.BindPage)),
  '/bindPhone': lazy(() => import('./pages/account/bindPhonePage').then((m) => m.BindPhonePage)),
  '/bindAccount': lazy(() => import('./pages/account/bindAccountPage').then((m) => m.BindAccountPage)),
  '/myData': lazy(() => import('./pages/myData/myData').then((m) => m.MyDataPage)),
  '/areaSubject': lazy(() => import('./pages/myData/erea').then((m) => m.AreaSubjectPage)),
  '/scoreSubject': lazy(() => import('./pages/myData/score').then((m) => m.ScoreCollegePage)),
  '/seleArea': lazy(() => import('./pages/firstRun/seleArea').then((m) => m.SeleAreaPage)),
  '/seleSub': lazy(() => import('./pages/firstRun/seleSubject').then((m) => m.SeleSubjectPage)),
  '/writeScore': lazy(() => import('./pages/firstRun/writeScore').then((m) => m.WriteScorePage)),
  '/newProject': lazy(() => import('./pages/firstRun/projectNew').then((m) => m.SeleNewPage)),
  '/oldProject': lazy(() => import('./pages/firstRun/projectOld').then((m) => m.SeleOldPage)),
  '/colleageDetail': lazy(() => import('./pages/colleges/colleageDetail').then((m) => m.ColleageDetailPage)),
  '/website': lazy(() => import('./pages/colleges/collegeWebsite').then((m) => m.CollegeWebsitePage)),
  '/hotColleage': lazy(() => import('./pages/colleges/hotColleage').then((m) => m.HotColleagePage)),
  '/voluntee': lazy(() => import('./pages/voluntee/voluntee').then((m) => m.VolunteePage)),
  '/volunteeStepOne': lazy(() => import('./pages/voluntee/volunteeOne').then((m) => m.VolunteeOnePage)),
  '/volunteeType': lazy(() => import('./pages/voluntee/volunteeType').then((m) => m.VolunteeTypePage)),
  '/volunteeStepTwo': lazy(() => import('./pages/voluntee/volunteeTwo').then((m) => m.VolunteeTwoPage)),
  '/volunteeTypeTwo': lazy(() =>
    import('./pages/voluntee/volunteeTypeTwo').then((m) => m.VolunteeTypeTwoPage),
  ),
  '/volunteeCollType': lazy(() =>
    import('./pages/voluntee/volunteeCollType').then((m) => m.VolunteeCollTypePage),
  ),
  '/volunteeStepThree': lazy(() => import('./pages/voluntee/volunteeThree').then((m) => m.VolunteeThreePage)),
  '/volunteeMajorType': lazy(() =>
    import('./pages/voluntee/volunteeMajorType').then((m) => m.VolunteeMajorTypePage),
  ),
  '/volunteeStepFour': lazy(() => import('./pages/voluntee/volunteeFour').then((m) => m.VolunteeFourPage)),
  '/volunteeResult': lazy(() => import('./pages/voluntee/volunteeResult').then((m) => m.VolunteeResultPage)),
  '/majorDetail': lazy(() => import('./pages/majors/majorDetail').then((m) => m.MajorDetailPage)),
  '/professionDetail': lazy(() => import('./pages/majors/professionDetail').then((m) => m.ProfessionDetail)),
  '/search': lazy(() => import('./pages/search/search').then((m) => m.SearchPage)),
  '/infoDetail': lazy(() => import('./pages/info/infoDetail').then((m) => m.InfoDetailPage)),
  '/shareHome': lazy(() => import('./pages/content/shareHome').then((m) => m.ShareHomePage)),
  '/infoNomal': lazy(() => import('./pages/content/infoNormal').then((m) => m.InfoNormal)),
  '/sectionArticle': lazy(() => import('./pages/content/sectionArticle').then((m) => m.SectionArticle)),
  '/help': lazy(() => import('./pages/content/help').then((m) => m.HelpPage)),
  '/searchList': lazy(() => import('./pages/search/searchList').then((m) => m.SearchListPage)),
  '/myCollect': lazy(() => import('./pages/personal/myCollect').then((m) => m.MyCollectPage)),
  '/myInfo': lazy(() => import('./pages/personal/myInfo').then((m) => m.MyInfoPage)),
  '/setName': lazy(() => import('./pages/personal/setName').then((m) => m.SetNamePage)),
  '/mySetting': lazy(() => import('./pages/setting/mySetting').then((m) => m.MySeetingPage)),
  '/mySuggest': lazy(() => import('./pages/setting/mySuggest').then((m) => m.MySuggestPage)),
  '/about': lazy(() => import('./pages/setting/about').then((m) => m.AboutPage)),
  '/userAgreement': lazy(() => import('./pages/setting/userAgreement').then((m) => m.UserAgreementPage)),
  '/hotMajor': lazy(() => import('./pages/employ/hotMajor').then((m) => m.HotMajorPage)),
  '/seleTrade': lazy(() => import('./pages/employ/seleTrade').then((m) => m.SeleTradePage)),
  '/tradeList': lazy(() => import('./pages/employ/tradeList').then((m) => m.TradeListPage)),
  '/intellect': lazy(() => import('./pages/intellect/intellect').then((m) => m.IntellectPage)),
  '/intellectOrvane': lazy(() => import('./pages/intellect/intellectOrvane').then((m) => m.IntellectOrvPage)),
  '/intellectMCollege': lazy(() =>
    import('./pages/intellect/intellectMCollege').then((m) => m.IntellectMCollegePage),
  ),
  '/intellectColleage': lazy(() =>
    import('./pages/intellect/intellectColleage').then((m) => m.IntellectCollPage),
  ),
  '/intellectList': lazy(() => import('./pages/intellect/intellectList').then((m) => m.IntellectListPage)),
  '/intellOneMajor': lazy(() =>
    import('./pages/components/intell_major_one').then((m) => m.IntellectOnePage),
  ),
  '/intellTwoMajor': lazy(() =>
    import('./pages/components/intell_major_two').then((m) => m.IntellectTwoPage),
  ),
  '/intellectMajor': lazy(() => import('./pages/intellect/intellectMajor').then((m) => m.IntellectMajorPage)),
  '/selectColleage': lazy(() => import('./pages/choose/selectHub').then((m) => m.SeleCollPage)),
  '/selectMajor': lazy(() => import('./pages/choose/selectHub').then((m) => m.SeleMajorPage)),
  '/searchColleage': lazy(() => import('./pages/choose/searchColleage').then((m) => m.SearchColleagePage)),
  '/searchMajor': lazy(() => import('./pages/choose/searchMajor').then((m) => m.SearchMajorPage)),
  '/analysis': lazy(() => import('./pages/analysis/analysis').then((m) => m.AnalysisPage)),
  '/bigData': lazy(() => import('./pages/analysis/bigData').then((m) => m.BigDataPage)),
  '/bigDataColleage': lazy(() =>
    import('./pages/analysis/bigDataColleage').then((m) => m.BigDataColleagePage),
  ),
  '/provincialine': lazy(() => import('./pages/analysis/provincialine').then((m) => m.ProvincialPage)),
};
