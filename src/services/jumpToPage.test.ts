/*
 * Checks what JumpToPage.jump does with a payload, using a real navigator and a mocked share
 * sheet. The payload's "type" selects the kind of jump: 1 opens a page by its code, 2 the activity
 * page, 3 the share sheet. Results are read from the navigator's route names and top argument or
 * from the sheet's calls. A payload that cannot be used must leave the stack at "/splash" and the
 * sheet unopened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExtraModel } from '../model/shareModel';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigatorKey';
import { routeKinds } from '../routes/routeTable';
import { Toast } from '../widget/toast';
import { JumpToPage } from './jumpToPage';
import { showShareSheet } from './ShareWidget';
import { REFUSED_ADDRESS_TEXT } from './webAddress';

// The sheet is replaced by a spy, so the tests see the arguments it would open with and draw
// nothing.
vi.mock('./ShareWidget', () => ({ showShareSheet: vi.fn() }));

function Screen() {
  return null;
}

let navigator: AppNavigator;

/** A navigator on which every route of the table is built, starting on "/splash". */
beforeEach(() => {
  // The spy is created once for the whole module, so its calls would otherwise carry over and
  // upset the counts.
  vi.mocked(showShareSheet).mockClear();
  const screens = Object.fromEntries(Object.keys(routeKinds).map((name) => [name, Screen]));
  navigator = new AppNavigator({ kinds: routeKinds, screens });
  // jump receives nothing but the payload, so the navigator under test has to be attached to the
  // shared key beforehand.
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/splash');
});

/**
 * Builds a type 1 payload with the code both at the top level and in the body. The body matters: a
 * later case with the code at the top level alone opens nothing.
 */
const page = (pid: unknown, extra: object = {}) =>
  ExtraModel.fromJson({ type: 1, pid, extra: { pid, ...extra } });

describe('JumpToPage.jump', () => {
  it.each([
    [10001, '/colleageDetail'],
    [10002, '/majorDetail'],
    [10003, '/infoDetail'],
    [10004, '/infoNomal'],
    [10005, '/hotColleage'],
    [10006, '/hotMajor'],
    [10007, '/provincialine'],
    [10008, '/sectionArticle'],
    [10009, '/professionDetail'],
  ])('opens code %i on %s with the payload itself under "model"', (code, route) => {
    const model = page(code, { did: '1024' });
    JumpToPage.jump(model);
    expect(navigator.names).toEqual(['/splash', route]);
    expect(navigator.top?.argument).toEqual({ model });
    // toEqual would accept a copy with the same content; toBe demands the very same object.
    expect((navigator.top?.argument as { model: ExtraModel }).model).toBe(model);
  });

  it.each([
    [10010, '/intellect'],
    [10000, '/tab'],
    [51000, '/login'],
    [54000, '/seleArea'],
  ])('opens code %i on %s without arguments', (code, route) => {
    JumpToPage.jump(page(code));
    expect(navigator.names).toEqual(['/splash', route]);
    // Having no argument is checked on its own flag, apart from an argument that is merely
    // undefined.
    expect(navigator.top?.hasArgument).toBe(false);
  });

  it('reads a code written as text, and the screen finds the id as text', () => {
    // The code is text and appears in the body alone, while "did" is a number. The route must
    // still be found, and the id must come out as the text "57".
    const model = ExtraModel.fromJson({ type: 1, extra: { pid: '10002', did: 57 } });
    JumpToPage.jump(model);
    expect(navigator.names.at(-1)).toBe('/majorDetail');
    expect((navigator.top?.argument as { model: ExtraModel }).model.extra?.did).toBe('57');
  });

  // The rows break one condition at a time: the code in the body, the body itself, or the "type".
  // The rows without a usable "type" carry a valid code, which shows that no page is opened on the
  // code alone.
  it.each([
    ['a body whose "pid" is empty', { type: 1, extra: { pid: '' } }],
    ['a body without "pid"', { type: 1, extra: { did: '5' } }],
    ['an unknown page code', { type: 1, extra: { pid: 10011 } }],
    ['no body', { type: 1, pid: 10001 }],
    ['no "type"', { pid: 10001, extra: { pid: 10001 } }],
    ['"type" null', { type: null, extra: { pid: 10001 } }],
    ['an unknown kind', { type: 4, extra: { pid: 10001 } }],
  ])('opens nothing for %s', (_case, json) => {
    JumpToPage.jump(ExtraModel.fromJson(json));
    expect(navigator.names).toEqual(['/splash']);
    expect(showShareSheet).not.toHaveBeenCalled();
  });

  it('goes back to the tab shell that is open instead of stacking a second one', () => {
    // The shell replaces "/splash", so it becomes the bottom entry, and the detail page then lies
    // on top of it.
    void navigator.pushReplacementNamed('/tab');
    void navigator.pushNamed('/colleageDetail', { model: page(10001) });
    // The entry's key tells the same shell from a new one under the same name, which the route
    // names alone could not show.
    const shell = navigator.stack[0]!.key;
    JumpToPage.jump(page(10000));
    expect(navigator.names).toEqual(['/tab']);
    expect(navigator.top?.key).toBe(shell);
    // With the shell already on top, a second jump must leave the stack as it is.
    JumpToPage.jump(page(10000));
    expect(navigator.names).toEqual(['/tab']);
  });

  it('opens the activity page with the payload itself, whatever its body holds', () => {
    // The body holds 10001, which would open "/colleageDetail" for type 1. Here the "type"
    // decides, and the code in the body is ignored.
    const model = ExtraModel.fromJson({
      type: 2,
      extra: { pid: 10001, url: 'https://m.hexiangaokao.com/act/5.html' },
    });
    JumpToPage.jump(model);
    expect(navigator.names).toEqual(['/splash', '/shareHome']);
    expect((navigator.top?.argument as { model: ExtraModel }).model).toBe(model);
  });

  it('shows the share sheet for the payload held in "extras", not the outer one', async () => {
    // The payload to share travels as JSON text inside the outer body. Its own type 1 and code
    // 10005 must not open "/hotColleage"; the stack is expected to stay at "/splash".
    const inner = {
      type: 1,
      pid: 10005,
      extra: {
        title: '双一流高校盘点',
        url: 'https://m.hexiangaokao.com/share.html?type=6&id=12',
        sharesource: ['wx'],
      },
    };
    JumpToPage.jump(
      ExtraModel.fromJson({ type: 3, extra: { title: '外层', extras: JSON.stringify(inner) } }),
    );
    // The sheet's code loads on first use.
    await vi.waitFor(() => expect(showShareSheet).toHaveBeenCalledOnce());
    const args = vi.mocked(showShareSheet).mock.calls[0]![0];
    expect(args).toMatchObject({ kind: 998, showActions: false });
    expect(args.onCollect).toBeUndefined();
    // The inner payload is parsed from text, so it is a new object and is compared by content. The
    // outer title must not show up in it.
    expect(args.model.toJson()).toEqual(ExtraModel.fromJson(inner).toJson());
    expect(navigator.names).toEqual(['/splash']);
  });

  // The rows fail at successive steps: no body, no text, text that does not parse, JSON that is
  // not an object, and an object that is not accepted as a payload.
  it.each([
    ['no body', { type: 3 }],
    ['"extras" empty', { type: 3, extra: { extras: '' } }],
    ['"extras" not JSON', { type: 3, extra: { extras: '{type:1' } }],
    ['"extras" a list', { type: 3, extra: { extras: '[1]' } }],
    ['"extras" an unreadable payload', { type: 3, extra: { extras: '{"type":"3"}' } }],
  ])('shows no share sheet for %s', (_case, json) => {
    JumpToPage.jump(ExtraModel.fromJson(json));
    expect(showShareSheet).not.toHaveBeenCalled();
  });

  // Each address is tried on both paths that take one, the activity page and the share sheet. The
  // row with a leading blank and capitals guards against a comparison with the plain lower-case
  // scheme.
  describe.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script written with blanks and capitals', ' JavaScript:alert(1)'],
    ['a data', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///data/data/app/shared_prefs/a.xml'],
    ['an app scheme', 'weixin://dl/business'],
  ])('with %s address', (_case, url) => {
    // Removes the toast spy set up below, so that it does not reach the following tests.
    afterEach(() => vi.restoreAllMocks());

    it('opens no activity page, and a toast says why', () => {
      const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
      JumpToPage.jump(ExtraModel.fromJson({ type: 2, extra: { url } }));
      // Comparing the whole call list shows that there was exactly one toast, with this text and
      // position.
      expect([navigator.names, toast.mock.calls]).toEqual([['/splash'], [[REFUSED_ADDRESS_TEXT, 'center']]]);
    });

    it('shows no share sheet', async () => {
      const inner = { type: 1, pid: 10005, extra: { title: '双一流高校盘点', url } };
      JumpToPage.jump(ExtraModel.fromJson({ type: 3, extra: { extras: JSON.stringify(inner) } }));
      // The sheet opens asynchronously because its code is loaded first. Without giving that a
      // turn, the check below would pass before a sheet had the chance to open.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(showShareSheet).not.toHaveBeenCalled();
    });
  });

  it('opens nothing for a route that is not built yet', () => {
    // The route table still knows the kind of "/colleageDetail", but this navigator has a screen
    // for "/splash" alone. The jump must neither throw nor add an entry.
    navigator = new AppNavigator({ kinds: routeKinds, screens: { '/splash': Screen } });
    // Takes the place of the navigator attached in beforeEach, on which the route would have
    // opened.
    navigatorKey.attach(navigator);
    void navigator.pushNamed('/splash');
    JumpToPage.jump(page(10001));
    expect(navigator.names).toEqual(['/splash']);
  });
});
