/*
 * Adds nothing to NewUserActionState but the HAVE_SINGLE it is created with; the page's behaviour
 * lives in that state.
 */
import { QMStatefulPage } from '../../app/lifecycle';
import { HAVE_SINGLE } from './action/actionTexts';
import { NewUserActionState } from './action/NewUserActionState';

/** New-user action page "/welfare/haveSingle". */
export class NewUserActionHaveSinglePage extends QMStatefulPage {
  createState(): NewUserActionState {
    return new NewUserActionState(HAVE_SINGLE);
  }
}
