import { useEffect, useState } from 'react';
import { IonApp } from './ionic/ionApp';
import { NavigatorView } from './routes/navigatorView';
import { navigatorKey } from './routes/navigatorKey';
import { ThemeColor, ThemeColorContext } from './provider/themeColor';
import { DeferredStart } from './services/deferredStart';

/**
 * The application view: the theme colour for every screen around the one navigator. The start-up and
 * `warmUp` wait for the first screen to be painted.
 */
export function MyApp({ warmUp }: { warmUp: () => void }) {
  const [themeColor] = useState(() => new ThemeColor());
  const [deferred] = useState(() => new DeferredStart(warmUp));
  const navigator = navigatorKey.instance;
  useEffect(() => {
    if (navigator.stack.length === 0) void navigator.pushNamed('/splash');
  }, [navigator]);
  useEffect(() => () => deferred.dispose(), [deferred]);
  return (
    <ThemeColorContext.Provider value={themeColor}>
      <IonApp>
        <NavigatorView navigator={navigator} onFirstShown={deferred.begin} />
      </IonApp>
    </ThemeColorContext.Provider>
  );
}
