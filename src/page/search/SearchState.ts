import { h, type ComponentChildren } from 'preact';
import { QMSafeState } from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import { QMBuried, QMBuriedEvent } from '../../bridge';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { QMToast } from '../../design/toast';
import type { FlowDetailModel } from '../../model/FlowDetailModel';
import type { SearchProductDetailModel } from '../../model/SearchProductDetailModel';
import type { SearchResultModel } from '../../model/SearchResultModel';
import type { SearchWordModel } from '../../model/SearchWordModel';
import { QMNetInterface } from '../../net/QMNetInterface';
import { FocusNode, TextEditingController } from '../../platform/ui/textInput';
import { LatestOnly } from '../../utils';
import type { SearchPage } from './SearchPage';
import { BLANK_SUBMIT_TOAST } from './searchTexts';
import { SearchPageView } from './SearchPageView';
import { feedParameters } from './feedReport';
import { ResultType, SearchCodes } from './reportCodes';
import { FOCUS_OFF_MS, FOCUS_ON_MS } from './focusSteps';
import { SHORT_VIDEO_ADDRESS, shortVideoArguments } from './shortVideo';

/** What the body shows; any other value is a blank body. */
export const SearchViewState = { suggestions: 0, results: 1, blank: 2 } as const;

const isBlank = (text: string) => text.trim() === '';

function open(url: string, args: Record<string, unknown>): void {
  QMNavigator.instance.push(url, args).catch(ignoreLateFailure('open a search result'));
}

/** The search page's state: the keyword, the suggestions, the result and the field. */
export class SearchState extends QMSafeState<SearchPage> {
  viewState: number = SearchViewState.suggestions;
  /** The text after the last user edit, a tapped suggestion, or empty after clearing. */
  keyword = '';
  /** The suggestions of the latest suggestion request, once answered. */
  wordModel: SearchWordModel | null = null;
  /** The result of the latest search, once answered. */
  resultModel: SearchResultModel | null = null;
  /** The latest search failed (the host or the channel did): its results are an error view. */
  searchFailed = false;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  showClear = false;
  focusScheduled = false;
  // Only the answer to the latest request of each kind is applied: a slower answer to an
  // earlier keyword would otherwise replace the newer one.
  private readonly suggestionRequests = new LatestOnly();
  private readonly searches = new LatestOnly();
  private readonly focusTimers: ReturnType<typeof setTimeout>[] = [];

  override build(): ComponentChildren {
    return h(SearchPageView, { state: this });
  }

  /** Runs after every committed build: the page exposure, and the focus steps once. */
  didBuild(): void {
    QMBuried.instance.report(QMBuriedEvent.dialog, SearchCodes.page);
    if (this.focusScheduled) return;
    this.focusTimers.push(
      setTimeout(() => this.mounted && this.focusNode.unfocus(), FOCUS_OFF_MS),
      setTimeout(() => this.mounted && this.focusNode.requestFocus(), FOCUS_ON_MS),
    );
    this.focusScheduled = true;
  }

  override dispose(): void {
    this.focusTimers.forEach(clearTimeout);
    this.focusNode.unfocus();
    this.focusNode.dispose();
    this.textController.dispose();
  }

  /** Binds the input element to the text controller and the focus node. */
  readonly bindField = (input: HTMLInputElement | null): void => {
    this.textController.attach(input);
    this.focusNode.attach(input);
  };

  readonly onBack = (): void => {
    QMBuried.instance.report(QMBuriedEvent.click, SearchCodes.back);
    QMNavigator.instance.pop().catch(ignoreLateFailure('close page'));
  };

  /** A user edit of the field (not a change the page makes). */
  readonly onEdited = (text: string): void => {
    this.keywordChange(text);
    this.showClear = text !== '';
  };

  /** The keyboard's search action. */
  readonly onSearchAction = (text: string): void => {
    this.submit(text);
  };

  readonly onSearchButton = (): void => {
    QMBuried.instance.report(QMBuriedEvent.click, SearchCodes.searchButton, {
      search_content: this.keyword,
    });
    this.submit(this.keyword);
  };

  readonly onClear = (): void => {
    QMBuried.instance.report(QMBuriedEvent.click, SearchCodes.clear);
    this.keyword = '';
    this.textController.setText('');
    this.focusNode.requestFocus();
    this.setState(() => {
      this.viewState = SearchViewState.blank;
      // Nothing is left to clear.
      this.showClear = false;
    });
  };

  readonly onSuggestionTap = (word: string): void => {
    QMBuried.instance.report(QMBuriedEvent.click, SearchCodes.suggestion, {
      associated_word: word,
    });
    this.keyword = word;
    this.textController.setText(word);
    this.submit(word);
  };

  keywordChange(text: string): void {
    this.keyword = text;
    if (isBlank(text)) {
      this.setState(() => (this.viewState = SearchViewState.blank));
      return;
    }
    this.viewState = SearchViewState.suggestions;
    const isLatest = this.suggestionRequests.begin();
    // Suggestions are an aid: a failed call changes nothing and is only logged.
    QMNetInterface.requestSearchSuggestion(text).then((result) => {
      if (!isLatest()) return;
      this.setState(() => (this.wordModel = result.module));
    }, ignoreLateFailure('suggestions'));
  }

  submit(text: string): void {
    if (isBlank(text)) {
      QMToast.makeToast(BLANK_SUBMIT_TOAST);
      return;
    }
    this.focusNode.unfocus();
    this.viewState = SearchViewState.results;
    const isLatest = this.searches.begin();
    QMNetInterface.requesSearchResult(text).then(
      (result) => {
        if (isLatest()) this.showResult(result.module);
      },
      (error: unknown) => {
        ignoreLateFailure('search')(error);
        if (!isLatest() || !this.mounted) return;
        // Not "no results": the kit's error view says the search failed, and a tap retries.
        this.setState(() => {
          this.resultModel = null;
          this.searchFailed = true;
        });
      },
    );
  }

  /** The error view's retry: the same keyword again. */
  readonly retry = (): void => this.submit(this.keyword);

  private showResult(model: SearchResultModel | null): void {
    if (model) {
      QMNavigator.instance.preloadTargets([
        ...(model.products?.data ?? []).map((product) => product.jumpUrl ?? ''),
        ...model.list
          .filter((feed) => feed.sourceTypeCode !== 'video')
          .map((feed) => feed.link ?? ''),
        model.customerServiceLink ?? '',
      ]);
    }
    this.setState(() => {
      this.resultModel = model;
      this.searchFailed = false;
    });
  }

  /** The result view shows rows (else the empty view). */
  get showsResultRows(): boolean {
    return this.resultModel !== null && !this.resultModel.isEmpty;
  }

  /** Runs after every committed build of the result view. */
  resultShown(): void {
    QMBuried.instance.report(QMBuriedEvent.dialog, SearchCodes.result, {
      search_content: this.keyword,
      result_type: this.showsResultRows ? ResultType.rows : ResultType.empty,
    });
  }

  /** Runs after every committed build of a feed row. */
  feedShown(feed: FlowDetailModel): void {
    QMBuried.instance.report(QMBuriedEvent.dialog, SearchCodes.feedShown, feedParameters(feed));
  }

  readonly onProductTap = (product: SearchProductDetailModel): void => {
    open(product.jumpUrl ?? '', { isNormal: false });
  };

  readonly onFeedTap = (feed: FlowDetailModel): void => {
    QMBuried.instance.report(QMBuriedEvent.click, SearchCodes.feedTapped, feedParameters(feed));
    if (feed.sourceTypeCode !== 'video') {
      open(feed.link ?? '', { isNormal: false });
      return;
    }
    const args = shortVideoArguments(feed);
    if (args) open(SHORT_VIDEO_ADDRESS, args);
  };

  readonly onCustomerService = (): void => {
    QMBuried.instance.report(QMBuriedEvent.click, SearchCodes.customerService);
    open(this.resultModel?.customerServiceLink ?? '', { isNormal: false, needLogin: true });
  };
}
