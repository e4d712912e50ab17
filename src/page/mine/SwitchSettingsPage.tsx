import { QMStatefulPage } from '../../app/lifecycle';
import { SwitchSettingsState } from './SwitchSettingsState';

/** Permission management ("/mine/switchSettingsPage"): six device permissions and their settings. */
export class SwitchSettingsPage extends QMStatefulPage {
  createState(): SwitchSettingsState {
    return new SwitchSettingsState();
  }
}
