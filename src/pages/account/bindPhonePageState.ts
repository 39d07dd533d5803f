import { navigatorKey } from '../../routes/navigatorKey';
import { PhoneFormState } from './phoneFormState';

/** Binds a new phone number in place of the bound one. */
export class BindPhonePageState extends PhoneFormState {
  protected _reopen(): void {
    void navigatorKey.currentState.pushNamed('/bindPhone');
  }
}
