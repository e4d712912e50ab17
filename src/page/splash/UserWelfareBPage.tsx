/*
 * Ties the page to its state: createState hands back a new UserWelfareBState on each call.
 */
import { QMStatefulPage } from '../../app/lifecycle';
import { UserWelfareBState } from './UserWelfareBState';

/** New-user welfare page B ("/splash/userWelfareBPage"). */
export class UserWelfareBPage extends QMStatefulPage {
  createState(): UserWelfareBState {
    return new UserWelfareBState();
  }
}
