import { QMStatefulPage } from '../../app/lifecycle';
import { OfficialAccountState } from './OfficialAccountState';

/** The official-account guide ("/mine/officialAccountPage"): how to follow us in WeChat. */
export class OfficialAccountPage extends QMStatefulPage {
  createState(): OfficialAccountState {
    return new OfficialAccountState();
  }
}
