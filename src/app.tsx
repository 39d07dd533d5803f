import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { NavigatorView } from './routes/navigator_view';
import { navigatorKey } from './routes/navigator_key';
import { ThemeColor, ThemeColorContext } from './provider/ThemeColor';

/** The application view: the theme colour for every screen around the one navigator. */
export function MyApp() {
  const [themeColor] = useState(() => new ThemeColor());
  const navigator = navigatorKey.instance;
  useEffect(() => {
    if (navigator.stack.length === 0) void navigator.pushNamed('/splash');
  }, [navigator]);
  return (
    <ThemeColorContext.Provider value={themeColor}>
      <IonApp>
        <NavigatorView navigator={navigator} />
      </IonApp>
    </ThemeColorContext.Provider>
  );
}
