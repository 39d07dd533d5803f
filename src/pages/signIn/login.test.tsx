// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../routes/navigator';
import { routeHandle } from '../../routes/routeContext';
import { render } from '../../testing/render';
import { _bottomLoginWidget } from './login';
import { LoginPageState } from './loginState';

/**
 * Builds the state on a real navigator but sets its flags directly, so no bridge has to answer.
 * The view is the bottom area alone, rendered from that state.
 */
function bottom(ios: boolean, shown: { wechat: boolean; qq: boolean; apple: boolean | null }) {
  const nav = new AppNavigator({ kinds: { '/login': 'none' }, screens: { '/login': () => null } });
  void nav.pushNamed('/login');
  const state = new LoginPageState(routeHandle(nav, nav.top!), ios);
  state.wechatShown = shown.wechat;
  state.qqShown = shown.qq;
  state.appleAvailable = shown.apple;
  // A null appleAvailable means the answer is still awaited, and it counts as not shown here.
  state.otherShown = shown.wechat || shown.qq || shown.apple === true;
  const view = render(_bottomLoginWidget(state));
  const entries = () => [...view.container.querySelectorAll('[aria-label]')].map((b) => b.ariaLabel);
  return { state, view, entries, text: () => view.container.textContent };
}

describe('the sign-in screen bottom area', () => {
  it.each([
    ['QQ alone', { wechat: false, qq: true, apple: false }, ['QQ登录']],
    ['all three', { wechat: true, qq: true, apple: true }, ['Apple登录', '微信登录', 'QQ登录']],
    ['WeChat while Apple is still asked', { wechat: true, qq: false, apple: null }, ['微信登录']],
  ])('on iOS lists %s as pictures without labels', (_case, shown, labels) => {
    // The pictures have an empty alt and the labels are left out on iOS, so the agreement line is
    // the only text even with three entries listed.
    const { entries, text } = bottom(true, shown);
    expect(entries()).toEqual(labels);
    expect(text()).toBe('登录即代表同意《用户协议及隐私条款》');
  });

  it('draws no other-methods part when nothing is available', () => {
    const { view, text } = bottom(false, { wechat: false, qq: false, apple: false });
    expect(text()).toBe('登录即代表同意《用户协议及隐私条款》');
    // The one button left belongs to the agreement line.
    expect(view.container.querySelectorAll('button')).toHaveLength(1);
  });

  it('elsewhere opens the labelled row from "其他登录方式"', () => {
    const { state, view, entries, text } = bottom(false, { wechat: true, qq: true, apple: false });
    // The button that opens the row has visible text but no aria-label, so the list of entries is
    // still empty.
    expect(entries()).toEqual([]);
    expect(text()).toContain('其他登录方式');
    // The field is set directly and the render does not watch the state, so the view has to be
    // rendered again by hand.
    state.otherOpen = true;
    view.rerender(_bottomLoginWidget(state));
    expect(entries()).toEqual(['微信登录', 'QQ登录']);
    expect(text()).toBe('微信登录QQ登录登录即代表同意《用户协议及隐私条款》');
  });
});
