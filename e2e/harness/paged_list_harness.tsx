// A list screen fed page by page from an in-page table, with a delay and failures the tests inject.
import { memo, useEffect } from 'react';
import type { Callbacks } from '../../src/config/net';
import { BaseModel } from '../../src/model/base_model';
import { BlankWidget } from '../../src/widget/blankWidget';
import { PagedList } from '../../src/util/pagedList';
import { ScreenState } from '../../src/util/screenState';
import { useScreenState } from '../../src/util/useScreenState';
import { Loading } from '../../src/widget/Loading';
import { PagedListFooter } from '../../src/widget/pagedListFooter';
import { WindowedRows } from '../../src/widget/windowedRows';
import { mountHarness, standInRoutes } from './harness_app';
import { StandInPage } from './stand_in_page';

interface College {
  id: number;
  name: string;
  city: string;
}

const names = [
  '北京大学',
  '清华大学',
  '复旦大学',
  '浙江大学',
  '南京大学',
  '武汉大学',
  '中山大学',
  '四川大学',
];
const cities = ['北京', '北京', '上海', '杭州', '南京', '武汉', '广州', '成都'];

const query = new URLSearchParams(location.search);
const setting = (name: string, fallback: number) => Number(query.get(name) ?? fallback);

/** The table the local service pages through, and what the tests read and steer. */
const service = {
  limit: setting('limit', 20),
  delayMs: setting('delay', 300),
  table: [] as College[],
  /** The pages asked for, in order. */
  pages: [] as number[],
  /** How many of the next requests fail. */
  failures: setting('fail', 0),
  /** Row renders committed so far: an appended page must not render the rows above it again. */
  renders: 0,
  /** When the latest reply was handed to the list, and when the frame after it was painted. */
  replyAt: 0,
  paintedAt: 0,
  fill(total: number, label = ''): void {
    service.table = Array.from({ length: total }, (_, i) => ({
      id: i + 1,
      name: `${i + 1}. ${names[i % names.length]}${label}`,
      city: cities[i % cities.length]!,
    }));
  },
  failNext(count = 1): void {
    service.failures = count;
  },
};
service.fill(setting('total', 45));

function fetchPage(page: number, limit: number, callbacks: Callbacks): void {
  service.pages.push(page);
  setTimeout(() => {
    if (service.failures > 0) {
      service.failures--;
      callbacks.failure?.(new BaseModel(10099, '网络异常，请查看网络是否正常'));
      return;
    }
    service.replyAt = performance.now();
    callbacks.success?.({ list: service.table.slice((page - 1) * limit, page * limit) });
    requestAnimationFrame(() => setTimeout(() => (service.paintedAt = performance.now())));
  }, service.delayMs);
}

function readColleges(data: unknown): College[] {
  const list = (data as { list?: unknown }).list;
  if (!Array.isArray(list)) throw new Error('no list');
  return list.map((row: { id?: unknown; name?: unknown; city?: unknown }) => {
    if (typeof row.id !== 'number' || typeof row.name !== 'string' || typeof row.city !== 'string') {
      throw new Error('not a college');
    }
    return { id: row.id, name: row.name, city: row.city };
  });
}

class CollegeListState extends ScreenState {
  readonly list = new PagedList<College>({
    fetch: fetchPage,
    read: readColleges,
    limit: service.limit,
    onChange: () => this.setState(),
  });

  override initState(): void {
    this.onDispose(() => this.list.dispose());
    void this.list.reload();
  }
}

const tags = ['985', '211', '双一流'];

// The rows' look as a screen's style module would give it.
const rowStyles = `
.college { display: flex; align-items: center; gap: calc(24 * var(--dw)); height: calc(150 * var(--dh));
  border-bottom: 1px solid #eeeeee; }
.college-badge { display: flex; align-items: center; justify-content: center; width: calc(88 * var(--dw));
  height: calc(88 * var(--dw)); border-radius: 50%; background: #e6f8f1; color: var(--ion-color-primary);
  font-size: calc(34 * var(--dw)); }
.college-name { font-size: calc(30 * var(--dw)); color: #333333; }
.college-tags { display: flex; gap: calc(10 * var(--dw)); margin: calc(8 * var(--dh)) 0; }
.college-tags span { padding: 0 calc(8 * var(--dw)); border: 1px solid #dddddd; font-size: calc(20 * var(--dw));
  color: #999999; }
.college-facts { font-size: calc(22 * var(--dw)); color: #999999; }
`;
document.head.append(Object.assign(document.createElement('style'), { textContent: rowStyles }));

/** A row about as heavy as a college row: a badge, the name, tags and a line of facts. */
function CollegeRowView({ college }: { college: College }) {
  useEffect(() => {
    service.renders++;
  });
  return (
    <div className="college">
      <span className="college-badge">{college.city}</span>
      <div>
        <div className="college-name" data-testid="college">
          {college.name}
        </div>
        <div className="college-tags">
          {tags.map((tag) => (
            <span key={tag}>{tag}</span>
          ))}
        </div>
        <div className="college-facts">{`${college.city} · 综合类 · 排名第${college.id}`}</div>
      </div>
    </div>
  );
}

// "plain" leaves the rows unmemoised, to compare what an append costs without it.
const CollegeRow = query.has('plain') ? CollegeRowView : memo(CollegeRowView);

function CollegeList() {
  const state = useScreenState(() => new CollegeListState());
  const { list } = state;
  let body;
  if (list.isFirstLoad) body = <Loading />;
  else if (list.failure && list.items.length === 0)
    body = (
      <BlankWidget
        text={list.failure.msg ?? ''}
        code={list.failure.code}
        btnText="重新加载"
        onTap={() => list.retry()}
      />
    );
  else if (list.isEmpty) body = <BlankWidget text="暂无院校" />;
  else
    body = (
      <WindowedRows items={list.items} row={(college) => <CollegeRow key={college.id} college={college} />} />
    );
  return (
    <StandInPage title="院校列表">
      {body}
      <PagedListFooter list={list} endText="没有更多了" refresh />
    </StandInPage>
  );
}

declare global {
  interface Window {
    pagedList?: typeof service;
  }
}
window.pagedList = service;

mountHarness(standInRoutes({ '/colleges': CollegeList }), '/colleges');
