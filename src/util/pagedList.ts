import type { Callbacks } from '../config/net';
import { ServiceCode } from '../config/serviceCodes';
import { BaseModel } from '../model/base_model';
import { UNREADABLE_TEXT } from '../config/serviceCodes';

/** Asks the service for one page; calls at most one of the callbacks. */
export type PageFetch = (page: number, limit: number, callbacks: Callbacks) => void;

/** One page's reply, for a list whose reply says by itself whether more follow. */
export interface PageReply<T> {
  readonly data: unknown;
  readonly rows: readonly T[];
  readonly page: number;
  readonly limit: number;
  /** The rows held once this page is in. */
  readonly count: number;
}

export interface PagedListOptions<T> {
  fetch: PageFetch;
  /** The record's reader for a page's "data"; a throw makes the reply a failure. */
  read: (data: unknown) => readonly T[];
  limit: number;
  /** The number the service gives the first page. */
  firstPage?: number;
  /** Whether another page follows; a full page unless the list says otherwise. */
  hasMore?: (reply: PageReply<T>) => boolean;
  /** The failure text of an unreadable reply. */
  unreadable?: string;
  /** After each change: the owning state re-renders. */
  onChange: () => void;
}

export interface ReloadOptions {
  /**
   * Empty the list at once, as for a new keyword, filter or region: the old choice's rows must not show
   * while the new one loads. Without it (pull-to-refresh) everything shown stays until the reply.
   */
  clear?: boolean;
}

interface Request {
  readonly page: number;
}

const fullPage = <T>({ rows, limit }: PageReply<T>) => rows.length >= limit;

/**
 * The rows of a list that pages against the service, and the rules every such list shares: one request at
 * a time, replies of an older generation or of a superseded request dropped, a retry that repeats only the
 * failed page, and nothing changed once disposed. The owning state starts it with `reload()` and disposes
 * it with the screen.
 */
export class PagedList<T> {
  private rows: readonly T[] = [];
  private endShown = false;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private furtherFailed = false;
  private lastFailure: BaseModel | null = null;
  private more = true;
  private reloads = 0;
  private readonly firstPage: number;
  private nextPage: number;
  private failedPage: number | null = null;
  private pending: Request | null = null;
  private loaded = false;
  private disposed = false;
  private readonly waiting: ((keptRowsFailure: BaseModel | null) => void)[] = [];

  constructor(private readonly options: PagedListOptions<T>) {
    this.firstPage = options.firstPage ?? 1;
    this.nextPage = this.firstPage;
  }

  get items(): readonly T[] {
    return this.rows;
  }

  /**
   * The failure of a first page that left no rows, until a retry, a clearing reload or a success. A failed
   * further page or a failed refresh of shown rows is no failure of the list: the rows stay.
   */
  get failure(): BaseModel | null {
    return this.lastFailure;
  }

  get hasMore(): boolean {
    return this.more;
  }

  /** Counts reloads: each new keyword, filter, region or refresh starts a new generation. */
  get generation(): number {
    return this.reloads;
  }

  /** A request is on its way. */
  get loading(): boolean {
    return this.pending !== null;
  }

  /** A page after the first is on its way: the footer's loading line. */
  get loadingMore(): boolean {
    return this.pending !== null && this.pending.page !== this.firstPage;
  }

  /** No reply is in for what the list shows: the screen shows its loading view. */
  get isFirstLoad(): boolean {
    return !this.loaded;
  }

  /** Loaded, and nothing was found. */
  get isEmpty(): boolean {
    return this.loaded && this.rows.length === 0 && this.lastFailure === null;
  }

  /** Whether `loadMore` would ask for a page now. */
  get canLoadMore(): boolean {
    return !this.disposed && this.loaded && this.pending === null && this.more && this.lastFailure === null;
  }

  /** The last further page failed: only the user's next scroll to the end asks for it again. */
  get furtherPageFailed(): boolean {
    return this.furtherFailed;
  }

  /** The timed end line under the last page is on show. */
  get endLineShown(): boolean {
    return this.endShown;
  }

  /**
   * The user has scrolled to the end: a further page that failed is asked for again; with no page left, the
   * end line shows for `ms`, counted from this scroll, however many came before.
   */
  reachedEnd(ms: number): void {
    if (this.furtherFailed) this.loadMore();
    if (this.disposed || this.more || !this.loaded || this.rows.length === 0) return;
    clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endShown = false;
      this.options.onChange();
    }, ms);
    if (this.endShown) return;
    this.endShown = true;
    this.options.onChange();
  }

  /**
   * Starts a new generation from the first page; a reply still on its way is dropped. The rows are replaced
   * when the first page arrives; a failure leaves shown rows as they were. Settles once a first page of this
   * or a later reload has been answered, or the list is disposed, with the failure that left the rows in
   * place (the user is told of it), else null; it never rejects.
   */
  reload({ clear = false }: ReloadOptions = {}): Promise<BaseModel | null> {
    if (this.disposed) return Promise.resolve(null);
    this.reloads++;
    if (clear) {
      this.rows = [];
      this.lastFailure = null;
      this.more = true;
      this.loaded = false;
    }
    const settled = new Promise<BaseModel | null>((resolve) => this.waiting.push(resolve));
    this.send(this.firstPage);
    return settled;
  }

  /** Asks for the next page (again, after it failed), unless one is on its way or none is left. */
  loadMore(): void {
    if (this.canLoadMore) this.send(this.nextPage);
  }

  /** Asks again for the page that failed; does nothing unless the last request failed. */
  retry(): void {
    if (this.disposed || this.pending !== null || this.failedPage === null) return;
    const page = this.failedPage;
    this.lastFailure = null;
    if (page === this.firstPage) this.loaded = false;
    this.send(page);
  }

  /**
   * Drops the rows `picked` chooses, as the service has just dropped them (a deletion). The pages asked for
   * stay counted: a list with more pages should `reload()`, since the service's later pages have moved up.
   */
  remove(picked: (row: T) => boolean): void {
    if (this.disposed) return;
    this.rows = this.rows.filter((row) => !picked(row));
    this.options.onChange();
  }

  /** The screen has gone: later replies change nothing, and a waiting refresh settles. */
  dispose(): void {
    this.disposed = true;
    this.pending = null;
    clearTimeout(this.endTimer);
    this.settleWaiting(null);
  }

  private send(page: number): void {
    const request: Request = { page };
    this.pending = request;
    this.failedPage = null;
    this.furtherFailed = false;
    this.options.onChange();
    this.options.fetch(page, this.options.limit, {
      success: (data) => {
        if (this.pending === request) this.read(request, data);
      },
      failure: (error) => {
        if (this.pending === request) this.answer(request, error);
      },
    });
  }

  private read(request: Request, data: unknown): void {
    const { read, limit, hasMore = fullPage, unreadable = UNREADABLE_TEXT } = this.options;
    const held = request.page === this.firstPage ? 0 : this.rows.length;
    let page: { rows: readonly T[]; more: boolean };
    try {
      const rows = read(data);
      page = { rows, more: hasMore({ data, rows, page: request.page, limit, count: held + rows.length }) };
    } catch {
      this.answer(request, new BaseModel(ServiceCode.unreadable, unreadable));
      return;
    }
    this.answer(request, page);
  }

  private answer(request: Request, reply: BaseModel | { rows: readonly T[]; more: boolean }): void {
    const first = request.page === this.firstPage;
    this.pending = null;
    this.loaded = true;
    let keptRowsFailure: BaseModel | null = null;
    if (reply instanceof BaseModel) {
      // Rows on show are this generation's (a new choice clears them first), so they stay.
      if (this.rows.length > 0) {
        if (first) keptRowsFailure = reply;
        else this.furtherFailed = true;
      } else {
        this.lastFailure = reply;
        this.failedPage = request.page;
      }
    } else {
      this.rows = first ? reply.rows : [...this.rows, ...reply.rows];
      this.more = reply.more;
      this.nextPage = request.page + 1;
      this.lastFailure = null;
    }
    this.options.onChange();
    if (first) this.settleWaiting(keptRowsFailure);
  }

  private settleWaiting(keptRowsFailure: BaseModel | null): void {
    for (const resolve of this.waiting.splice(0)) resolve(keptRowsFailure);
  }
}
