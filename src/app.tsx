import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { NavigatorView } from './routes/navigatorView';
import { navigatorKey } from './routes/navigatorKey';
import { ThemeColor, ThemeColorContext } from './provider/themeColor';
import { MyAppState } from './services/startup';

/** The application view: the theme colour for every screen around the one navigator. */
export function MyApp() {
  const [themeColor] = useState(() => new ThemeColor());
  const [appState] = useState(() => new MyAppState());
  const navigator = navigatorKey.instance;
  useEffect(() => {
    if (navigator.stack.length === 0) void navigator.pushNamed('/splash');
  }, [navigator]);
  useEffect(() => {
    appState.initState();
    return () => appState.dispose();
  }, [appState]);
  return (
    <ThemeColorContext.Provider value={themeColor}>
      <IonApp>
        <NavigatorView navigator={navigator} />
      </IonApp>
    </ThemeColorContext.Provider>
  );
}
