// Every route of the application with the kind of argument its screen is built with.
// A screen's loader enters `screenLoaders.ts` when the screen is built; the names and kinds stay fixed here.

import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';
import type { ExtraModel } from '../model/shareModel';
import { loadOnce } from './loadOnce';

/** The jump payload carried under "model". */
type Payload = ExtraModel;

export type ArgKind = 'none' | 'map' | 'text';

interface RouteSpec<K extends ArgKind, A = undefined> {
  kind: K;
  arg: A;
}
type None = RouteSpec<'none'>;
type MapOf<A extends object> = RouteSpec<'map', Partial<A>>;
type Text = RouteSpec<'text', string>;
type ModelMap = MapOf<{ model: Payload }>;

export interface RouteSpecs {
  '/splash': None;
  '/tab': None;
  '/infoDetail': ModelMap;
  '/professionDetail': ModelMap;
  '/selectColleage': MapOf<{ data_type: number }>;
  '/selectMajor': MapOf<{ data_type: number }>;
  '/hotColleage': ModelMap;
  '/hotMajor': ModelMap;
  '/search': MapOf<{ keyword: string }>;
  '/searchList': MapOf<{ keywords: string }>;
  '/login': None;
  '/loginAuto': None;
  '/bind': MapOf<Record<string, unknown>>;
  '/seleArea': None;
  '/oldProject': None;
  '/newProject': None;
  '/writeScore': MapOf<{ desc: string }>;
  '/myCollect': None;
  '/mySuggest': MapOf<{ type: number; key_id: string }>;
  '/mySetting': None;
  '/myInfo': Text;
  '/myData': None;
  '/provincialine': ModelMap;
  '/searchColleage': None;
  '/searchMajor': None;
  '/intellectColleage': MapOf<{ title: string }>;
  '/intellectMajor': None;
  '/intellOneMajor': None;
  '/intellTwoMajor': None;
  '/colleageDetail': ModelMap;
  '/setName': Text;
  '/bindAccount': None;
  '/about': None;
  '/userAgreement': None;
  '/bindPhone': None;
  '/majorDetail': ModelMap;
  '/areaSubject': None;
  '/scoreSubject': None;
  '/infoNomal': ModelMap;
  '/shareHome': ModelMap;
  '/website': MapOf<{ title: string; url: string }>;
  '/sectionArticle': ModelMap;
  '/intellect': None;
  '/intellectOrvane': None;
  '/intellectMCollege': None;
  '/intellectList': MapOf<{ name: string; score: number | null; areaId: number; majorId: number }>;
  '/bigData': MapOf<{ area: string; electives: string; score: number | string }>;
  '/bigDataColleage': MapOf<{ dataType: number; data1: string; data2: string }>;
  '/voluntee': None;
  '/volunteeStepOne': None;
  '/volunteeType': MapOf<{ sele_type: number; area_id: number; elective_id: number }>;
  '/volunteeStepTwo': None;
  '/volunteeTypeTwo': MapOf<{ sele_type: number; area_id: number; xueli_id: number; pici_id: number }>;
  '/volunteeStepThree': None;
  '/volunteeStepFour': None;
  '/volunteeCollType': MapOf<{ selearr: string }>;
  '/volunteeMajorType': MapOf<{ selearr: string; type: string }>;
  '/volunteeResult': MapOf<{ title: string; desc: string }>;
  '/seleTrade': None;
  '/tradeList': MapOf<{ tradeId: number; tradeName: string }>;
  '/analysis': MapOf<{
    name: string;
    suggest_score: number;
    school_gear_score_list: unknown[];
    area_score_term: unknown;
  }>;
  '/seleSub': MapOf<{ area_id: number }>;
  '/help': MapOf<{ helpId: number }>;
}

export type RouteName = keyof RouteSpecs;
export type RouteArg<R extends RouteName> = RouteSpecs[R]['arg'];

/** What a caller passes when opening a route: nothing, an optional map, or a text. */
export type OpenArgs<R extends RouteName> = R extends '/tab'
  ? [argument?: unknown]
  : RouteSpecs[R]['kind'] extends 'none'
    ? []
    : RouteSpecs[R]['kind'] extends 'map'
      ? [argument?: RouteArg<R>]
      : [argument: RouteArg<R>];

/** Props a screen receives: map screens may get no map; text screens always get a text. */
export type ScreenProps<R extends RouteName> = RouteSpecs[R]['kind'] extends 'none'
  ? Record<string, never>
  : RouteSpecs[R]['kind'] extends 'map'
    ? { arguments?: RouteArg<R> }
    : { arguments: RouteArg<R> };

/** A screen as its route builds it: a map route's screen cannot stand on a text route. */
export type ScreenOf<R extends RouteName> = ComponentType<ScreenProps<R>>;

/** The built screens, each on its own route. */
export type ScreenTable = { readonly [R in RouteName]?: ScreenOf<R> };

/** A screen loaded with its route, so the first bundle carries none of it. */
export interface LazyScreen<P extends object> extends FunctionComponent<P> {
  /** Fetches the screen's code before it is first shown, so that it then draws at once. */
  preload(): Promise<unknown>;
  /** The screen itself once its code is here, else null. */
  loaded(): ComponentType<P> | null;
  /** Hears once of the code's arrival, before `preload`'s promise settles. */
  subscribe(listener: () => void): () => void;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const listeners = new Set<() => void>();
  const fetch = loadOnce(async () => {
    loaded = await load();
    // A view waiting on the code redraws before anyone awaiting `preload` goes on.
    for (const listener of [...listeners]) listener();
    return loaded;
  });
  // Where a screen is drawn under Suspense (the tab pages), React reveals it no sooner than 300 ms after
  // its loading view: a screen whose code is already here skips both.
  const Suspending = lazy(async () => ({ default: await fetch() }));
  const Screen = (props: P) => createElement(loaded ?? Suspending, props);
  return Object.assign(Screen, {
    preload: fetch,
    loaded: () => loaded,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  });
}

export function isLazyScreen(screen: unknown): screen is LazyScreen<object> {
  return typeof screen === 'function' && 'preload' in screen && 'loaded' in screen;
}

export const routeKinds: { readonly [R in RouteName]: RouteSpecs[R]['kind'] } = {
  '/splash': 'none',
  '/tab': 'none',
  '/infoDetail': 'map',
  '/professionDetail': 'map',
  '/selectColleage': 'map',
  '/selectMajor': 'map',
  '/hotColleage': 'map',
  '/hotMajor': 'map',
  '/search': 'map',
  '/searchList': 'map',
  '/login': 'none',
  '/loginAuto': 'none',
  '/bind': 'map',
  '/seleArea': 'none',
  '/oldProject': 'none',
  '/newProject': 'none',
  '/writeScore': 'map',
  '/myCollect': 'none',
  '/mySuggest': 'map',
  '/mySetting': 'none',
  '/myInfo': 'text',
  '/myData': 'none',
  '/provincialine': 'map',
  '/searchColleage': 'none',
  '/searchMajor': 'none',
  '/intellectColleage': 'map',
  '/intellectMajor': 'none',
  '/intellOneMajor': 'none',
  '/intellTwoMajor': 'none',
  '/colleageDetail': 'map',
  '/setName': 'text',
  '/bindAccount': 'none',
  '/about': 'none',
  '/userAgreement': 'none',
  '/bindPhone': 'none',
  '/majorDetail': 'map',
  '/areaSubject': 'none',
  '/scoreSubject': 'none',
  '/infoNomal': 'map',
  '/shareHome': 'map',
  '/website': 'map',
  '/sectionArticle': 'map',
  '/intellect': 'none',
  '/intellectOrvane': 'none',
  '/intellectMCollege': 'none',
  '/intellectList': 'map',
  '/bigData': 'map',
  '/bigDataColleage': 'map',
  '/voluntee': 'none',
  '/volunteeStepOne': 'none',
  '/volunteeType': 'map',
  '/volunteeStepTwo': 'none',
  '/volunteeTypeTwo': 'map',
  '/volunteeStepThree': 'none',
  '/volunteeStepFour': 'none',
  '/volunteeCollType': 'map',
  '/volunteeMajorType': 'map',
  '/volunteeResult': 'map',
  '/seleTrade': 'none',
  '/tradeList': 'map',
  '/analysis': 'map',
  '/seleSub': 'map',
  '/help': 'map',
};
