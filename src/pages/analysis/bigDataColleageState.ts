import type { Callbacks } from '../../config/net';
import { AreaModel } from '../../model/areaModel';
import { ColleageModel } from '../../model/collModel';
import { Extra, ExtraModel } from '../../model/shareModel';
import { navigatorKey } from '../../routes/navigatorKey';
import type { RouteHandle } from '../../routes/routeContext';
import type { RouteArg } from '../../routes/routeTable';
import { ShareLink } from '../../services/shareLink';
import { showShareSheet } from '../../services/ShareWidget';
import { readStored } from '../../services/storedValues';
import { listOf } from '../../model/jsonFields';
import { NetUtil } from '../../util/net_util';
import type { PagedList } from '../../util/pagedList';
import { ScreenState } from '../../util/screenState';
import type { DialogHandle } from '../../widget/dialog';
import { Dialogs } from '../../widget/loadingDialog';
import { loginGate } from '../components/loginGate';

const PAGE_SIZE = 14;
/** A failed page closes its dialog a moment after the reply, as the dialog may still be on its way in. */
const FAILURE_CLOSE_MS = 52;

const readCollegeList = listOf(ColleageModel.fromJson);

/** A page's colleges; a reply that is not a list of colleges adds none, so an empty list shows its empty text. */
function readColleges(data: unknown): ColleageModel[] {
  try {
    return readCollegeList(data);
  } catch (error) {
    console.warn('college page unreadable', error);
    return [];
  }
}

/**
 * "/bigDataColleage": the colleges of one band of the big-data view, fourteen to a page, for the whole
 * country or one region chosen under "选择地区：". The service chooses the colleges for the signed-in user.
 */
export class BigDataColleagePageState extends ScreenState {
  /** 1 safe, 2 steady, 3 reach, sent as it came. */
  readonly dataType: number | null;
  readonly data1: string;
  readonly data2: string;
  /** 0 is the whole country. */
  areaId = 0;
  areaName = '全国';
  areas: AreaModel[] = [];
  pickerOpen = false;
  readonly list: PagedList<ColleageModel>;
  private readonly _signedIn: (open: () => void) => boolean;
  // The one loading dialog: the request it waits for, its handle once open, the timer that opens it.
  private _dialogFor: object | null = null;
  private _dialog: DialogHandle | null = null;
  private _dialogOpening: ReturnType<typeof setTimeout> | undefined;

  constructor(args: RouteArg<'/bigDataColleage'> | undefined, route: RouteHandle) {
    super();
    this.dataType = args?.dataType ?? null;
    this.data1 = args?.data1 ?? '';
    this.data2 = args?.data2 ?? '';
    this.list = this.pagedList({
      fetch: (page, limit, callbacks) => this._getListData(page, limit, callbacks),
      read: readColleges,
      limit: PAGE_SIZE,
    });
    this._signedIn = loginGate(route, () => this.mounted);
    this.onDispose(() => {
      this._dialog?.close();
      this._dialog = null;
      this._dialogFor = null;
    });
  }

  override initState(): void {
    void this._getAreaList();
    void this.list.reload();
  }

  /** One page for the region shown; a list with no row yet waits behind the loading dialog. */
  private _getListData(page: number, limit: number, callbacks: Callbacks): void {
    const request = {};
    if (this.list.items.length === 0) this._showDialog(request);
    const params = { area_id: this.areaId, page, limit, data_type: this.dataType };
    NetUtil.getColleageInfo(params, {
      success: (data) => {
        this._closeDialog(request, 0);
        callbacks.success?.(data);
      },
      failure: (error) => {
        this._closeDialog(request, FAILURE_CLOSE_MS);
        callbacks.failure?.(error);
      },
    });
  }

  /** Opens the dialog after a zero delay, unless one is open or opening already: it waits for `request` now. */
  private _showDialog(request: object): void {
    this._dialogFor = request;
    if (this._dialog || this._dialogOpening !== undefined) return;
    this._dialogOpening = this.setTimer(0, () => {
      this._dialogOpening = undefined;
      this._dialog = Dialogs.showLoadingDialog('正在获取数据...');
    });
  }

  /** The reply `request` waited for: a dialog not open yet never opens; an open one closes after `delay`. */
  private _closeDialog(request: object, delay: number): void {
    if (request !== this._dialogFor) return;
    this._dialogFor = null;
    if (this._dialogOpening !== undefined) {
      this.clearTimer(this._dialogOpening);
      this._dialogOpening = undefined;
      return;
    }
    const close = () => {
      // A request sent meanwhile keeps the dialog for its own reply.
      if (this._dialogFor !== null) return;
      this._dialog?.close();
      this._dialog = null;
    };
    if (delay === 0) close();
    else this.setTimer(delay, close);
  }

  /** The panel's rows; a missing or unreadable "areaList" leaves them as they were. */
  private async _getAreaList(): Promise<void> {
    const areas = await readStored('areaList', listOf(AreaModel.fromJson));
    if (areas) this.setState(() => (this.areas = areas));
  }

  /** "重新加载" of a failed first page: the stored regions again and the same page; taps wait while one runs. */
  retry(): void {
    if (this.list.loading) return;
    void this._getAreaList();
    this.list.retry();
  }

  togglePicker(): void {
    this.setState(() => (this.pickerOpen = !this.pickerOpen));
  }

  closePicker(): void {
    this.setState(() => (this.pickerOpen = false));
  }

  /** A region of the panel, the one shown included: its colleges from the first page. */
  updateGroupValue(area: AreaModel): void {
    this.setState(() => {
      this.areaId = area.areaId;
      this.areaName = area.areaName;
      this.pickerOpen = false;
    });
    void this.list.reload({ clear: true });
  }

  /** A college row: its detail for a signed-in user, else the sign-in. */
  tapCollege(college: ColleageModel): void {
    const id = college.schoolId;
    if (id === null) return;
    this._signedIn(() => {
      const model = new ExtraModel({ extra: new Extra({ did: String(id) }) });
      void navigatorKey.currentState.pushNamed('/colleageDetail', { model });
    });
  }

  /** "更多": the big-data view's link, its two texts as they came. */
  tapMore(): void {
    const model = new ExtraModel({ extra: new Extra({ url: ShareLink.bigData(this.data1, this.data2) }) });
    showShareSheet({ model, kind: 998, showActions: false });
  }
}
