import { QMStatefulPage } from '../../app/lifecycle';
import { SearchState } from './SearchState';

/** The search page ("/search/searchPage"): suggestions while typing, results in the same page. */
export class SearchPage extends QMStatefulPage {
  createState(): SearchState {
    return new SearchState();
  }
}
