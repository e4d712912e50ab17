import { QMStatefulPage } from '../../app/lifecycle';
import { AccountState } from './AccountState';

/** Account and security ("/account/accountPage"): the phone and WeChat bindings. */
export class AccountPage extends QMStatefulPage {
  createState(): AccountState {
    return new AccountState();
  }
}
