import { IonBackButton } from '../ionic/ionBackButton';
import { IonButtons } from '../ionic/ionButtons';
import { useContext } from 'react';
import { RouteContext } from '../routes/routeContext';

/** The toolbar back button: shown when the screen can go back, and taking the navigator's one back path. */
export function BackButton({ color }: { color?: string }) {
  const route = useContext(RouteContext);
  return (
    <IonButtons slot="start" onClick={() => route?.navigator.back()}>
      <IonBackButton text="" color={color} />
    </IonButtons>
  );
}
