/*
 * Creates a new UserWelfareAState, which holds the loading, the pulses and the countdown.
 */
import { QMStatefulPage } from '../../app/lifecycle';
import { UserWelfareAState } from './UserWelfareAState';

/** New-user welfare page A ("/splash/userWelfareAPage"). */
export class UserWelfareAPage extends QMStatefulPage {
  createState(): UserWelfareAState {
    return new UserWelfareAState();
  }
}
