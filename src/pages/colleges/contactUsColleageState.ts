import { Capacitor } from '@capacitor/core';
import { AmapView } from '../../bridges/amap_view/amap_view';
import type { AmapViewCreateArgs } from '../../bridges/amap_view/definitions';
import { LocationBridge } from '../../bridges/location/location';
import type { ExtraColleage, SchoolDetailModel } from '../../model/schoolDetailModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import { Clipboard } from '../../services/Clip';
import { ScreenAdaper } from '../../services/ScreenAdaper';
import { locator } from '../../services/serviceLocator';
import { TelAndSmsService } from '../../services/telAndSmsService';
import { ScreenState } from '../../util/screenState';
import { Toast, ToastPostion } from '../../widget/toast';

export type ContactKind = 'website' | 'email' | 'tel' | 'address';

/** One way to reach the college, as its block shows it. */
export interface ContactBlock {
  readonly kind: ContactKind;
  readonly icon: string;
  readonly heading: string;
  readonly value: string;
}

const BLOCKS: readonly {
  kind: ContactKind;
  icon: string;
  heading: string;
  of: (extra: ExtraColleage) => string | null;
}[] = [
  {
    kind: 'website',
    icon: 'images/school_icon_website.png',
    heading: '学校网址',
    of: (e) => e.schoolWebsite,
  },
  { kind: 'email', icon: 'images/school_icon_email.png', heading: '学校邮箱', of: (e) => e.schoolEmail },
  { kind: 'tel', icon: 'images/school_icon_tel.png', heading: '招生电话', of: (e) => e.schoolTel },
  {
    kind: 'address',
    icon: 'images/school_icon_location2.png',
    heading: '学校地址',
    of: (e) => e.schoolAddress,
  },
];

/** The blocks of the texts the college has, in their order; an empty or absent text has none. */
export function contactBlocks(detail: SchoolDetailModel | null): ContactBlock[] {
  const extra = detail?.extra;
  if (!extra) return [];
  return BLOCKS.flatMap(({ of, ...block }) => {
    const value = of(extra)?.trim() ?? '';
    return value === '' ? [] : [{ ...block, value }];
  });
}

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/**
 * A coordinate as the service sends it, a JSON number or its decimal text, within `limit` degrees either
 * way; 0 (no position) for anything else.
 */
export function coordinate(value: unknown, limit: number): number {
  const n = typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : 0;
}

/** Where the campus is, or null without both coordinates. */
export interface CampusPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export function campusPosition(detail: SchoolDetailModel | null): CampusPosition | null {
  const latitude = coordinate(detail?.extra?.schoolLatitude, 90);
  const longitude = coordinate(detail?.extra?.schoolLongitude, 180);
  return latitude !== 0 && longitude !== 0 ? { latitude, longitude } : null;
}

/** The map view over the page element `elementId`: the campus at zoom 14 under one marker. */
export function mapSettings(
  elementId: string,
  { latitude, longitude }: CampusPosition,
  name: string,
  address: string,
): AmapViewCreateArgs {
  return {
    elementId,
    zoomLevel: 14,
    latitude,
    longitude,
    markers: [
      {
        latitude,
        longitude,
        title: name,
        snippet: address,
        infoWindowEnable: true,
        icon: 'images/map.png',
        iconSize: ScreenAdaper.width(48),
        draggable: false,
        visible: true,
        rotation: 0,
        anchorU: 0.5,
        anchorV: 0,
      },
    ],
    maskDelayMs: 500,
  };
}

const PHONE_NUMBER = /\+?\d(?:[\d-]*\d)?/;

/** The first number of a telephone text that may hold several ("0371-67739123；0371-67739124"), if any. */
export function firstPhoneNumber(text: string): string | null {
  return PHONE_NUMBER.exec(text)?.[0] ?? null;
}

/**
 * "联系方式": the college's web site, e-mail, admissions telephone and address, and its campus on a map
 * when both coordinates are known. The web site opens in the app, the number in the dialler; the web
 * site and the e-mail can be copied.
 */
export class ContactPageState extends ScreenState {
  readonly blocks: readonly ContactBlock[];
  readonly position: CampusPosition | null;
  readonly name: string;
  readonly address: string;
  /** The map SDK drew the map; without it the tab shows the position itself. */
  mapShown = false;
  private readonly _website: string;
  private _mapId: string | null = null;
  private _calling = false;

  constructor(
    detail: SchoolDetailModel | null,
    private readonly _route: RouteHandle,
  ) {
    super();
    this.blocks = contactBlocks(detail);
    this.position = campusPosition(detail);
    this.name = detail?.schoolName ?? '';
    this.address = detail?.extra?.schoolAddress ?? '';
    this._website = this.blocks.find((b) => b.kind === 'website')?.value ?? '';
  }

  override initState(): void {
    this.onDispose(() => {
      if (this._mapId !== null) void AmapView.destroy(this._mapId);
    });
  }

  /** Nothing to show: no block and no map. */
  get blank(): boolean {
    return this.blocks.length === 0 && this.position === null;
  }

  /** The map's element is in the page: the SDK's view is laid over it. */
  async showMap(elementId: string): Promise<void> {
    if (!this.position || this._mapId !== null) return;
    const mapId = await AmapView.create(mapSettings(elementId, this.position, this.name, this.address));
    if (mapId === null) return;
    if (!this.mounted) {
      void AmapView.destroy(mapId);
      return;
    }
    this._mapId = mapId;
    this.setState(() => (this.mapShown = true));
    // On iOS, once location is granted, marker taps are the app's, and it does nothing with them.
    if (Capacitor.getPlatform() === 'ios' && (await LocationBridge.isGranted()) && this.mounted) {
      await AmapView.setMarkerTapHandled(mapId, true);
    }
  }

  /** The web site, in the app's web view titled with the college's name. */
  openWebsite(): void {
    if (!this._route.isTop()) return;
    void navigatorKey.currentState.pushNamed('/website', { title: this.name, url: this._website });
  }

  /** The whole "招生电话" block: the dialler with the text's first number; taps wait for it to open. */
  call(text: string): void {
    const number = firstPhoneNumber(text);
    if (number === null || this._calling) return;
    this._calling = true;
    void locator
      .get(TelAndSmsService)
      .call(number)
      .finally(() => (this._calling = false));
  }

  /** "复制": says so once the clipboard has the text, and says when it refused it. */
  async copy(text: string): Promise<void> {
    try {
      await Clipboard.setData({ text });
    } catch {
      void Toast.toast('复制失败', ToastPostion.bottom);
      return;
    }
    void Toast.toast('复制成功', ToastPostion.bottom);
  }
}
