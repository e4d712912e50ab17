import { QMStatefulPage } from '../../app/lifecycle';
import { PlaceholderState } from '../../app/placeholder';

/** Not built yet: shows its route and arguments. */
export class AccountPage extends QMStatefulPage {
  createState(): PlaceholderState {
    return new PlaceholderState('AccountPage');
  }
}
