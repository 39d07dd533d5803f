/*
 * Maps each route but the splash to a function that imports the screen's module and picks its
 * component, and lists which screens to fetch ahead from some routes. `screens.ts` loads this
 * module through `loadOnce`, and its lazy screens then call the loader of their own route.
 * `screenPrefetch.ts` reads `nextScreens` and preloads the named screens through that same table,
 * so both paths end in these loaders. Reading an entry fetches nothing; only calling it starts the
 * import. No entry catches a failed import, so the rejection reaches the caller. The mapped type
 * demands an entry for each such route, so a route added to `RouteName` does not compile until it
 * has one here.
 */
import type { RouteName, ScreenOf } from './routes/routeTable';

/**
 * Where the code of each screen but the splash comes from, with the modules each one needs: fetched after
 * the first paint, so that neither these loaders nor their lists of modules weigh on the first scripts.
 */
export const screenLoaders: { readonly [R in Exclude<RouteName, '/splash'>]: () => Promise<ScreenOf<R>> } = {
  '/tab': () => import('./pages/tabShell/tabs').then((m) => m.Tabs),
  '/login': () => import('./pages/signIn/login').then((m) => m.LoginPage),
  '/loginAuto': () => import('./pages/signIn/loginAuto').then((m) => m.LoginAutoPage),
  '/bind': () => import('./pages/account/bindPage').then((m) => m.BindPage),
  '/bindPhone': () => import('./pages/account/bindPhonePage').then((m) => m.BindPhonePage),
  '/bindAccount': () => import('./pages/account/bindAccountPage').then((m) => m.BindAccountPage),
  '/myData': () => import('./pages/myData/myData').then((m) => m.MyDataPage),
  '/areaSubject': () => import('./pages/myData/erea').then((m) => m.AreaSubjectPage),
  '/scoreSubject': () => import('./pages/myData/score').then((m) => m.ScoreCollegePage),
  '/seleArea': () => import('./pages/firstRun/seleArea').then((m) => m.SeleAreaPage),
  '/seleSub': () => import('./pages/firstRun/seleSubject').then((m) => m.SeleSubjectPage),
  '/writeScore': () => import('./pages/firstRun/writeScore').then((m) => m.WriteScorePage),
  '/newProject': () => import('./pages/firstRun/projectNew').then((m) => m.SeleNewPage),
  '/oldProject': () => import('./pages/firstRun/projectOld').then((m) => m.SeleOldPage),
  '/colleageDetail': () => import('./pages/colleges/colleageDetail').then((m) => m.ColleageDetailPage),
  '/website': () => import('./pages/colleges/collegeWebsite').then((m) => m.CollegeWebsitePage),
  '/hotColleage': () => import('./pages/colleges/hotColleage').then((m) => m.HotColleagePage),
  '/voluntee': () => import('./pages/voluntee/voluntee').then((m) => m.VolunteePage),
  '/volunteeStepOne': () => import('./pages/voluntee/volunteeOne').then((m) => m.VolunteeOnePage),
  '/volunteeType': () => import('./pages/voluntee/volunteeType').then((m) => m.VolunteeTypePage),
  '/volunteeStepTwo': () => import('./pages/voluntee/volunteeTwo').then((m) => m.VolunteeTwoPage),
  '/volunteeTypeTwo': () => import('./pages/voluntee/volunteeTypeTwo').then((m) => m.VolunteeTypeTwoPage),
  '/volunteeCollType': () => import('./pages/voluntee/volunteeCollType').then((m) => m.VolunteeCollTypePage),
  '/volunteeStepThree': () => import('./pages/voluntee/volunteeThree').then((m) => m.VolunteeThreePage),
  '/volunteeMajorType': () =>
    import('./pages/voluntee/volunteeMajorType').then((m) => m.VolunteeMajorTypePage),
  '/volunteeStepFour': () => import('./pages/voluntee/volunteeFour').then((m) => m.VolunteeFourPage),
  '/volunteeResult': () => import('./pages/voluntee/volunteeResult').then((m) => m.VolunteeResultPage),
  '/majorDetail': () => import('./pages/majors/majorDetail').then((m) => m.MajorDetailPage),
  '/professionDetail': () => import('./pages/majors/professionDetail').then((m) => m.ProfessionDetail),
  '/search': () => import('./pages/search/search').then((m) => m.SearchPage),
  '/infoDetail': () => import('./pages/info/infoDetail').then((m) => m.InfoDetailPage),
  '/shareHome': () => import('./pages/content/shareHome').then((m) => m.ShareHomePage),
  '/infoNomal': () => import('./pages/content/infoNormal').then((m) => m.InfoNormal),
  '/sectionArticle': () => import('./pages/content/sectionArticle').then((m) => m.SectionArticle),
  '/help': () => import('./pages/content/help').then((m) => m.HelpPage),
  '/searchList': () => import('./pages/search/searchList').then((m) => m.SearchListPage),
  '/myCollect': () => import('./pages/personal/myCollect').then((m) => m.MyCollectPage),
  '/myInfo': () => import('./pages/personal/myInfo').then((m) => m.MyInfoPage),
  '/setName': () => import('./pages/personal/setName').then((m) => m.SetNamePage),
  '/mySetting': () => import('./pages/setting/mySetting').then((m) => m.MySeetingPage),
  '/mySuggest': () => import('./pages/setting/mySuggest').then((m) => m.MySuggestPage),
  '/about': () => import('./pages/setting/about').then((m) => m.AboutPage),
  '/userAgreement': () => import('./pages/setting/userAgreement').then((m) => m.UserAgreementPage),
  '/hotMajor': () => import('./pages/employ/hotMajor').then((m) => m.HotMajorPage),
  '/seleTrade': () => import('./pages/employ/seleTrade').then((m) => m.SeleTradePage),
  '/tradeList': () => import('./pages/employ/tradeList').then((m) => m.TradeListPage),
  '/intellect': () => import('./pages/intellect/intellect').then((m) => m.IntellectPage),
  '/intellectOrvane': () => import('./pages/intellect/intellectOrvane').then((m) => m.IntellectOrvPage),
  '/intellectMCollege': () =>
    import('./pages/intellect/intellectMCollege').then((m) => m.IntellectMCollegePage),
  '/intellectColleage': () => import('./pages/intellect/intellectColleage').then((m) => m.IntellectCollPage),
  '/intellectList': () => import('./pages/intellect/intellectList').then((m) => m.IntellectListPage),
  '/intellOneMajor': () => import('./pages/components/intell_major_one').then((m) => m.IntellectOnePage),
  '/intellTwoMajor': () => import('./pages/components/intell_major_two').then((m) => m.IntellectTwoPage),
  '/intellectMajor': () => import('./pages/intellect/intellectMajor').then((m) => m.IntellectMajorPage),
  '/selectColleage': () => import('./pages/choose/selectHub').then((m) => m.SeleCollPage),
  '/selectMajor': () => import('./pages/choose/selectHub').then((m) => m.SeleMajorPage),
  '/searchColleage': () => import('./pages/choose/searchColleage').then((m) => m.SearchColleagePage),
  '/searchMajor': () => import('./pages/choose/searchMajor').then((m) => m.SearchMajorPage),
  '/analysis': () => import('./pages/analysis/analysis').then((m) => m.AnalysisPage),
  '/bigData': () => import('./pages/analysis/bigData').then((m) => m.BigDataPage),
  '/bigDataColleage': () => import('./pages/analysis/bigDataColleage').then((m) => m.BigDataColleagePage),
  '/provincialine': () => import('./pages/analysis/provincialine').then((m) => m.ProvincialPage),
};

/**
 * The splash is left out because `screens.ts` places its component in the table directly, so there
 * is no loader to call and nothing to fetch ahead. As the element type of the lists below, this
 * also turns a misspelled route into a compile error. The lists' keys use the wider `RouteName`
 * and are optional: a route without a list, such as '/login', reads as undefined, which
 * `fetchNext` takes as an empty list.
 */
type Route = Exclude<RouteName, '/splash'>;
/**
 * Shared by the lists of '/tab', '/searchList' and '/myCollect', so a route added here is fetched
 * ahead from all three. With it, '/tab' comes to five screens: '/search', '/voluntee' and these
 * three. `fetchNext` starts the preloads in list order without waiting for one to finish, so a
 * longer list means more requests at once. It goes one level deep: '/tab' fetches '/search', but
 * '/searchList' waits until '/search' is on top. That is why '/colleageDetail' and '/majorDetail'
 * can name each other without a loop.
 */
const DETAILS: readonly Route[] = ['/colleageDetail', '/majorDetail', '/infoDetail'];

/**
 * The screens a screen's rows and boxes mostly open, fetched while it stands idle so that they draw at once
 * on the tap; the wizard's result because its step four opens it with one tap.
 */
export const nextScreens: { readonly [R in RouteName]?: readonly Route[] } = {
  '/tab': ['/search', '/voluntee', ...DETAILS],
  '/search': ['/searchList'],
  '/searchList': [...DETAILS, '/professionDetail'],
  '/myCollect': DETAILS,
  '/hotColleage': ['/colleageDetail'],
  '/hotMajor': ['/majorDetail'],
  '/searchColleage': ['/colleageDetail'],
  '/searchMajor': ['/majorDetail'],
  '/colleageDetail': ['/majorDetail', '/infoDetail'],
  '/majorDetail': ['/colleageDetail'],
  '/volunteeStepFour': ['/volunteeResult'],
  '/volunteeResult': ['/colleageDetail'],
};
