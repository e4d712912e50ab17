/*
 * Differs from the haveSingle page in its class name and the NO_SINGLE it passes to the same
 * NewUserActionState.
 */
import { QMStatefulPage } from '../../app/lifecycle';
import { NO_SINGLE } from './action/actionTexts';
import { NewUserActionState } from './action/NewUserActionState';

/** New-user action page "/welfare/noSingle". */
export class NewUserActionNoSinglePage extends QMStatefulPage {
  createState(): NewUserActionState {
    return new NewUserActionState(NO_SINGLE);
  }
}
