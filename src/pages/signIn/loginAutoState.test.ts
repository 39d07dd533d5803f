import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeRecord } from '../../bridges/bridgeRecord';
import { AppNavigator } from '../../routes/navigator';
import { navigatorKey } from '../../routes/navigatorKey';
import { LoginAutoPageState } from './loginAutoState';

const Screen = () => null;

let navigator: AppNavigator;

beforeEach(() => {
  bridgeRecord.clear();
  navigator = new AppNavigator({
    kinds: { '/loginAuto': 'none', '/login': 'none', '/userAgreement': 'none' },
    screens: { '/loginAuto': Screen, '/login': Screen, '/userAgreement': Screen },
  });
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/loginAuto');
});

function started(): LoginAutoPageState {
  const state = new LoginAutoPageState();
  state.start();
  return state;
}

describe('LoginAutoPageState', () => {
  it('colours the one-tap button green when it starts', () => {
    expect(started().loginColor).toBe('#00C871');
  });

  it('opens the sign-in screen on top and counts the tap with the second statistics SDK only', async () => {
    started().otherNumber();
    expect(navigator.names).toEqual(['/loginAuto', '/login']);
    await vi.waitFor(() => expect(bridgeRecord.calls).toHaveLength(1));
    expect(bridgeRecord.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      [
        'janalytics',
        'onCountEvent',
        { eventId: 'Registerlogin-loginwithothermobilenumber-click', extMap: null },
      ],
    ]);
    // Nothing follows for the first statistics SDK.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bridgeRecord.calls).toHaveLength(1);
  });

  it('opens the one user-agreement page from either link, counting nothing', () => {
    const state = started();
    state.agreement();
    expect(navigator.names).toEqual(['/loginAuto', '/userAgreement']);
    expect(bridgeRecord.calls).toEqual([]);
  });
});
