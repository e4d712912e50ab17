import { QMStatefulPage } from '../../app/lifecycle';
import { AboutUsState } from './AboutUsState';

/** About us ("/mine/aboutUs"): version, update check, qualifications and the agreements. */
export class AboutUsPage extends QMStatefulPage {
  createState(): AboutUsState {
    return new AboutUsState();
  }
}
