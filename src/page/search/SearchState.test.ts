/*
 * Drives the search state directly, without drawing its view, and checks what it stores, sends,
 * reports and refreshes. A test types or taps through the state's handlers, lets pending work
 * finish with settle(), then reads the fields, the recorded host calls and the count of the
 * rerender mock. That count tells a change made inside setState from a plain assignment. Replies
 * are either given at once or held, so that a test can release or fail them in a chosen order. The
 * service and the input element are shared variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMNavigator } from '../../app/navigator';
import { startPageState } from '../../app/testing/pageState';
import { QMToast } from '../../design/toast';
import { FlowDetailModel } from '../../model/FlowDetailModel';
import { SearchProductDetailModel } from '../../model/SearchProductDetailModel';
import { SearchResultModel } from '../../model/SearchResultModel';
import { hostReply, settle } from '../../platform/testing/fakeHost';
import { SearchPage } from './SearchPage';
import {
  ResultType,
  SearchCodes,
  BLANK_SUBMIT_TOAST,
  FOCUS_OFF_MS,
  FOCUS_ON_MS,
  SHORT_VIDEO_ADDRESS,
} from './testing/searchContract';
import { SearchViewState, type SearchState } from './SearchState';
import {
  installSearchService,
  ok,
  RESULT_PATH,
  SUGGESTION_PATH,
  words,
  type SearchService,
} from './testing/searchService';
import { quietConsole } from '../../platform/testing/quietConsole';

let service: SearchService;
let input: HTMLInputElement;

// The input is put into the document because an element outside it cannot take focus, and many
// checks compare it with document.activeElement.
beforeEach(() => {
  service = installSearchService();
  input = document.createElement('input');
  document.body.append(input);
});

// The spies sit on shared objects such as the navigator and the toast, and some tests install fake
// timers; both would leak into the next test if they were not put back here.
afterEach(() => {
  input.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Binds the field by hand, as no view is drawn to do it. didBuild is not called either, so a test
 * sees no page exposure and no focus timers unless it asks for them.
 */
function startSearch() {
  const started = startPageState(SearchPage, '/search/searchPage');
  started.state.bindField(input);
  return started;
}

/** The reports sent so far: code, kind and custom parameters. */
function reports() {
  // Reads the reports from the calls that reached the host, in sending order. A report sent
  // without parameters shows up with null ones.
  return service.host.callsTo('qmburiedpoint', 'buriedpoint').map((record) => {
    const { elementCode, reportType, customParams } = record.params as Record<string, unknown>;
    return { code: elementCode, kind: reportType, params: customParams };
  });
}

/**
 * The keywords sent to one path, in request order. Suggestions and searches use different paths,
 * so each can be checked alone.
 */
const keywords = (path: string) => service.requests(path).map((p) => p.keyword);

/** Types `text` as a user edit. */
function type(state: SearchState, text: string): void {
  // Setting the value from code fires no input event, so the edit handler is called by hand with
  // the text the controller gives.
  input.value = text;
  state.onEdited(state.textController.edited());
}

const spyToast = () => vi.spyOn(QMToast, 'makeToast').mockImplementation(() => {});
/**
 * Resolves to a promise because the state attaches a catch handler to what push returns.
 */
const spyPush = () => vi.spyOn(QMNavigator.instance, 'push').mockResolvedValue(undefined);

describe('SearchState editing', () => {
  it('opens on the empty suggestion list', () => {
    const { state } = startSearch();
    expect([state.viewState, state.keyword, state.wordModel, state.resultModel]).toEqual([
      SearchViewState.suggestions,
      '',
      null,
      null,
    ]);
    expect([state.showClear, state.focusScheduled]).toEqual([false, false]);
  });

  it('asks for suggestions for a non-blank edit and shows them when answered', async () => {
    service.reply(SUGGESTION_PATH, () => ok(words(['医疗险', '医疗险怎么选'])));
    const { state, rerender } = startSearch();
    type(state, '医');
    // The handler sets these fields before any answer arrives. View state 0 is the suggestion
    // list.
    expect([state.viewState, state.keyword, state.showClear]).toEqual([0, '医', true]);
    // A non-blank edit assigns the fields outside setState, so the first refresh comes with the
    // answer.
    expect(rerender).not.toHaveBeenCalled();
    await settle();
    expect(keywords(SUGGESTION_PATH)).toEqual(['医']);
    expect(state.wordModel?.words).toEqual(['医疗险', '医疗险怎么选']);
    expect(rerender).toHaveBeenCalledTimes(1);
  });

  // The clear button depends on the text being non-empty, not on its being blank: three spaces
  // still leave something to clear, while an empty text does not.
  it.each([
    ['spaces', '   ', true],
    ['an empty text', '', false],
  ])('blanks the body at once for %s and sends nothing', async (_name, text, showClear) => {
    const { state, rerender } = startSearch();
    type(state, text);
    expect([state.viewState, state.showClear]).toEqual([SearchViewState.blank, showClear]);
    // The blank branch changes the view state inside setState, so this refresh does not wait for
    // any answer.
    expect(rerender).toHaveBeenCalledTimes(1);
    await settle();
    expect(service.requests(SUGGESTION_PATH)).toEqual([]);
  });

  it('keeps the suggestion list empty after a non-zero code', async () => {
    service.reply(SUGGESTION_PATH, () => ok(words(['a'])));
    const { state } = startSearch();
    type(state, 'a');
    await settle();
    // The first answer has filled the list by now. The answer with code 500 has no words, and it
    // replaces the older ones instead of leaving them under the new text.
    service.reply(SUGGESTION_PATH, () => ({ code: 500, msg: '忙', data: null }));
    type(state, 'ab');
    await settle();
    expect(state.wordModel).toBeNull();
  });

  it('changes nothing when the suggestion call fails', async () => {
    quietConsole();
    // A held path records the request but leaves it unanswered until the test releases or fails it
    // by its index, counted from 0.
    const held = service.hold(SUGGESTION_PATH);
    const { state, rerender } = startSearch();
    type(state, 'a');
    await settle();
    held.fail(0);
    await settle();
    // The word list was null before the call too, so the refresh count is what proves that the
    // failure was ignored.
    expect([state.wordModel, rerender.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('SearchState applies only the latest answer of each kind', () => {
  // Each array gives the order of the answers by request index. Request 2, for "abc", is the
  // latest, so its answer must win wherever it comes in the order.
  it.each([
    ['in order', [0, 1, 2]],
    ['in reverse order', [2, 1, 0]],
    ['the last first', [2, 0, 1]],
    ['the last in the middle', [0, 2, 1]],
  ])('shows the suggestions for the last edit with answers %s', async (_name, order) => {
    const held = service.hold(SUGGESTION_PATH);
    const { state } = startSearch();
    // The edits follow each other without waiting, so all three requests are open together before
    // the first answer.
    for (const text of ['a', 'ab', 'abc']) type(state, text);
    await settle();
    expect(keywords(SUGGESTION_PATH)).toEqual(['a', 'ab', 'abc']);
    for (const index of order) {
      // In the order 2, 0, 1 the words "abc1" are stored first; "a1" and "ab1" then find a newer
      // request begun and are dropped.
      held.release(index, ok(words([`${['a', 'ab', 'abc'][index]}1`])));
      await settle();
    }
    expect(state.wordModel?.words).toEqual(['abc1']);
  });

  it('drops an older answer arriving after the latest one, without refreshing', async () => {
    const held = service.hold(SUGGESTION_PATH);
    const { state, rerender } = startSearch();
    type(state, 'a');
    type(state, 'ab');
    await settle();
    held.release(1, ok(words(['ab1'])));
    await settle();
    // Counted after the latest answer has been applied, so that the comparison below is about the
    // late answer alone.
    const renders = rerender.mock.calls.length;
    held.release(0, ok(words(['a1'])));
    await settle();
    expect([state.wordModel?.words, rerender.mock.calls.length]).toEqual([['ab1'], renders]);
  });

  // The same rule for searches, which keep their own record of the latest request. In order, the
  // first answer is dropped even though nothing has been stored yet.
  it.each([
    ['in reverse order', [1, 0]],
    ['in order', [0, 1]],
  ])('keeps the result of the latest search with answers %s', async (_name, order) => {
    const held = service.hold(RESULT_PATH);
    const { state } = startSearch();
    state.submit('医疗');
    state.submit('重疾');
    await settle();
    expect(keywords(RESULT_PATH)).toEqual(['医疗', '重疾']);
    for (const index of order) {
      held.release(index, ok({ keyword: ['医疗', '重疾'][index], products: { data: [{}] } }));
      await settle();
    }
    expect(state.resultModel?.keyword).toBe('重疾');
  });

  // Suggestions and searches are tracked apart, so starting a search does not make an open
  // suggestion request outdated. Its words are stored while the view state stays on the results.
  it('still applies a suggestion answer that arrives during a search', async () => {
    const suggestions = service.hold(SUGGESTION_PATH);
    // Left unanswered, so the single refresh counted below can come only from the suggestions.
    service.hold(RESULT_PATH);
    const { state, rerender } = startSearch();
    type(state, 'a');
    state.submit('a');
    await settle();
    suggestions.release(0, ok(words(['a1'])));
    await settle();
    expect([state.viewState, state.wordModel?.words]).toEqual([SearchViewState.results, ['a1']]);
    expect(rerender).toHaveBeenCalledTimes(1);
  });
});

describe('SearchState submit', () => {
  it('hides the keyboard, shows results and sends the keyword untrimmed', async () => {
    service.reply(RESULT_PATH, () => ok({ products: { data: [{ productName: '甲' }] } }));
    const { state, rerender } = startSearch();
    // The field gets the focus first; otherwise the check that it lost it would pass without
    // submit doing anything.
    input.focus();
    state.submit('  重疾 ');
    expect(document.activeElement === input).toBe(false);
    // submit switches the view state by plain assignment, so there is no refresh until the answer
    // arrives.
    expect([state.viewState, rerender.mock.calls.length]).toEqual([SearchViewState.results, 0]);
    await settle();
    // Trimming serves just the blank check; the request carries the text with its spaces.
    expect(keywords(RESULT_PATH)).toEqual(['  重疾 ']);
    expect(state.resultModel?.products?.data[0].productName).toBe('甲');
    expect(rerender).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous result while a new search is under way', async () => {
    service.reply(RESULT_PATH, () => ok({ keyword: 'a' }));
    const { state } = startSearch();
    state.submit('a');
    await settle();
    // From here the path no longer answers, so the second search stays open and the first result
    // must remain in place.
    service.hold(RESULT_PATH);
    state.submit('b');
    await settle();
    expect(state.resultModel?.keyword).toBe('a');
  });

  it('stores no result after a non-zero code', async () => {
    service.reply(RESULT_PATH, () => ok({ keyword: 'a' }));
    const { state } = startSearch();
    state.submit('a');
    await settle();
    // The reply carries data on purpose: with a non-zero code the result must be null even so, and
    // the older result for "a" must go as well.
    service.reply(RESULT_PATH, () => ({ code: 1, msg: 'x', data: { keyword: 'b' } }));
    state.submit('b');
    await settle();
    expect(state.resultModel).toBeNull();
  });

  describe('when the search call fails', () => {
    // Three ways for the same call to fail: the host throws, the reply has the wrong shape, or
    // another host question that the search depends on fails. The state must treat them alike.
    const failures: [string, (service: SearchService) => void][] = [
      [
        'the host answers with an error',
        (s) =>
          s.reply(RESULT_PATH, () => {
            throw new Error('down');
          }),
      ],
      ['the reply is not a map', (s) => s.reply(RESULT_PATH, () => hostReply('not a record'))],
      [
        'a device question fails',
        (s) =>
          s.host.answer('qmDevice', 'platform', () => {
            throw new Error('no platform');
          }),
      ],
    ];

    beforeEach(() => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
    });

    it.each(failures)(
      'says the search failed, once, when %s, and a retry searches again',
      async (_name, fail) => {
        const toast = spyToast();
        // A good search comes first, so there are rows on show that the failure has to remove.
        service.reply(RESULT_PATH, () => ok({ keyword: 'a', products: { data: [{}] } }));
        const { state, rerender } = startSearch();
        state.submit('a');
        await settle();
        expect(state.showsResultRows).toBe(true);
        fail(service);
        // submit does not store its text as the keyword, and retry reads the keyword. Setting it
        // by hand, as an edit would, makes the retry search for "b".
        state.keyword = 'b';
        state.submit('b');
        await settle();
        expect([state.viewState, state.resultModel, state.searchFailed]).toEqual([
          SearchViewState.results,
          null,
          true,
        ]);
        // One refresh for the first result and one for the failure; clearing the result and
        // setting the flag share a single setState.
        expect(rerender).toHaveBeenCalledTimes(2);
        // The error view is the one message: no toast besides it.
        expect(toast).not.toHaveBeenCalled();
        // Puts the device answer back for the case that broke it. The new reply on the next line
        // does the same for the other two cases.
        service.host.answer('qmDevice', 'platform', '3');
        service.reply(RESULT_PATH, () => ok({ keyword: 'b', products: { data: [{}] } }));
        state.retry();
        await settle();
        // The flag is cleared when the retry's result is applied, not when the retry starts.
        expect([state.searchFailed, state.showsResultRows]).toEqual([false, true]);
      },
    );

    // Index 0 is the older search, which fails, and index 1 the latest, which succeeds. In either
    // order the failure must neither raise the error view nor wipe the newer result.
    it.each([
      ['before the latest answer', [0, 1]],
      ['after the latest answer', [1, 0]],
    ])('drops the failure of an older search %s', async (_name, order) => {
      const toast = spyToast();
      const held = service.hold(RESULT_PATH);
      const { state, rerender } = startSearch();
      state.submit('医疗');
      state.submit('重疾');
      await settle();
      for (const index of order) {
        if (index === 0) held.fail(0);
        else held.release(1, ok({ keyword: '重疾', products: { data: [{}] } }));
        await settle();
      }
      // A count of 1 means that the good answer alone refreshed the page.
      expect([state.resultModel?.keyword, rerender.mock.calls.length]).toEqual(['重疾', 1]);
      expect(toast).not.toHaveBeenCalled();
    });

    it('shows nothing when the search fails after the page closed', async () => {
      const toast = spyToast();
      const held = service.hold(RESULT_PATH);
      const { state, rerender } = startSearch();
      state.submit('a');
      await settle();
      // Closing comes while the call is still open, so the failure handler runs on an unmounted
      // state and has to stop before setState.
      state.detach();
      held.fail(0);
      await settle();
      expect([toast.mock.calls.length, rerender.mock.calls.length]).toEqual([0, 0]);
    });
  });

  // Tabs and line breaks count as blank too, since the check trims all white space.
  it.each(['', '   ', '\t\n'])('shows the toast for %j and changes nothing', async (text) => {
    const toast = spyToast();
    const { state, rerender } = startSearch();
    // A value other than the initial one shows that submit leaves the keyword as it was.
    state.keyword = 'kept';
    state.submit(text);
    await settle();
    expect(toast).toHaveBeenCalledWith(BLANK_SUBMIT_TOAST);
    expect([state.viewState, state.keyword, rerender.mock.calls.length]).toEqual([0, 'kept', 0]);
    // No path is named, so this rules out every net call and not just a search.
    expect(service.host.callsTo('net')).toEqual([]);
  });

  // The report goes out before the blank check in submit. The first tap is therefore reported with
  // its single space and ends in the toast; the second is reported and searched.
  it('reports "121808" with the keyword on "搜索", blank or not, before submitting', async () => {
    const toast = spyToast();
    service.reply(RESULT_PATH, () => ok({}));
    const { state } = startSearch();
    type(state, ' ');
    state.onSearchButton();
    type(state, '意外');
    state.onSearchButton();
    await settle();
    expect(reports()).toEqual([
      { code: SearchCodes.searchButton, kind: 'click', params: { search_content: ' ' } },
      { code: SearchCodes.searchButton, kind: 'click', params: { search_content: '意外' } },
    ]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(keywords(RESULT_PATH)).toEqual(['意外']);
  });

  it("submits the field's text on the keyboard's search action, with no report", async () => {
    service.reply(RESULT_PATH, () => ok({}));
    const { state } = startSearch();
    state.onSearchAction('医疗');
    await settle();
    // The same submit as the button's, without the button's click report.
    expect([keywords(RESULT_PATH), reports()]).toEqual([['医疗'], []]);
  });
});

describe('SearchState taps in the bar and the list', () => {
  it('fills the field with a tapped suggestion, reports "121810" and searches it', async () => {
    service.reply(RESULT_PATH, () => ok({}));
    const { state } = startSearch();
    input.focus();
    state.onSuggestionTap('百万医疗险');
    // Checked before any waiting, so the report cannot depend on the search being answered.
    expect(reports()).toEqual([
      { code: SearchCodes.suggestion, kind: 'click', params: { associated_word: '百万医疗险' } },
    ]);
    // The word has 5 characters, so a selection from 5 to 5 is a caret at its end.
    expect([state.keyword, input.value, input.selectionStart, input.selectionEnd]).toEqual([
      '百万医疗险',
      '百万医疗险',
      5,
      5,
    ]);
    // View state 1 is the results. The focus set above is gone because the tap goes through
    // submit.
    expect([state.viewState, document.activeElement === input]).toEqual([1, false]);
    await settle();
    expect(keywords(RESULT_PATH)).toEqual(['百万医疗险']);
  });

  // Clearing sets the fields itself and does not pass through the edit handler, so it must blank
  // the body and hide the button on its own.
  it('clears the field, keeps the focus, blanks the body and hides the clear button', async () => {
    const { state, rerender } = startSearch();
    type(state, '医疗');
    state.onClear();
    expect(reports()).toEqual([{ code: SearchCodes.clear, kind: 'click', params: null }]);
    expect([state.keyword, input.value, document.activeElement === input]).toEqual(['', '', true]);
    expect([state.viewState, state.showClear]).toEqual([SearchViewState.blank, false]);
    expect(rerender).toHaveBeenCalled();
    await settle();
    // Only the typed text was asked for. Emptying the field from code is not a user edit and
    // starts no request.
    expect(keywords(SUGGESTION_PATH)).toEqual(['医疗']);
  });

  it('reports "121807" and closes the page on back', () => {
    // The mock keeps navigation out of the test and returns a promise, which the back handler
    // needs for its catch.
    const pop = vi.spyOn(QMNavigator.instance, 'pop').mockResolvedValue(true);
    const { state } = startSearch();
    state.onBack();
    expect(reports()).toEqual([{ code: SearchCodes.back, kind: 'click', params: null }]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('SearchState builds and closing', () => {
  it('reports "121806" after every build and schedules the focus steps once', () => {
    // Installed before the first build, since timers started earlier would run on the real clock.
    vi.useFakeTimers();
    const { state } = startSearch();
    input.focus();
    state.didBuild();
    // The second call stands for a later build: it reports again but must not schedule the focus
    // steps again.
    state.didBuild();
    expect(reports().map((r) => [r.code, r.kind])).toEqual([
      [SearchCodes.page, 'dialog'],
      [SearchCodes.page, 'dialog'],
    ]);
    // Each step is checked one millisecond before it is due and again when it is due, which pins
    // both delays to their constants.
    vi.advanceTimersByTime(FOCUS_OFF_MS - 1);
    expect(document.activeElement === input).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.activeElement === input).toBe(false);
    // The clock stands at FOCUS_OFF_MS, so this moves it to FOCUS_ON_MS less 1, just before the
    // focus returns.
    vi.advanceTimersByTime(FOCUS_ON_MS - FOCUS_OFF_MS - 1);
    expect(document.activeElement === input).toBe(false);
    vi.advanceTimersByTime(1);
    expect(document.activeElement === input).toBe(true);
    // With the field blurred by hand, a second pair of timers would give it the focus again within
    // this wait.
    input.blur();
    vi.advanceTimersByTime(FOCUS_ON_MS * 2);
    expect(document.activeElement === input).toBe(false);
  });

  // The elapsed time decides what is left to cancel: at 0 both steps are waiting, at FOCUS_OFF_MS
  // the first has run and only the second is left.
  it.each([
    ['before the first step', 0, false],
    ['between the steps', FOCUS_OFF_MS, false],
  ])('does nothing with the focus once closed %s', (_name, elapsed) => {
    vi.useFakeTimers();
    const { state } = startSearch();
    state.didBuild();
    vi.advanceTimersByTime(elapsed);
    state.detach();
    // Closing clears the timers themselves instead of relying on the mounted check inside their
    // callbacks.
    expect(vi.getTimerCount()).toBe(0);
    // Another field holds the focus, as on a page opened afterwards, and the closed page must not
    // take it back.
    const other = document.createElement('input');
    document.body.append(other);
    other.focus();
    vi.advanceTimersByTime(FOCUS_ON_MS);
    expect(document.activeElement).toBe(other);
    // The reverse check: with the old field focused, no leftover step may blur it.
    input.focus();
    vi.advanceTimersByTime(FOCUS_ON_MS);
    expect(document.activeElement).toBe(input);
    other.remove();
  });

  // Both kinds of request are open when the page closes. Their answers are stored inside setState
  // callbacks, so null fields show that a closed state does not run these.
  it('ignores answers that arrive after the page closed', async () => {
    const suggestions = service.hold(SUGGESTION_PATH);
    const results = service.hold(RESULT_PATH);
    const { state, rerender } = startSearch();
    type(state, 'a');
    state.submit('a');
    await settle();
    state.detach();
    suggestions.release(0, ok(words(['a1'])));
    results.release(0, ok({ keyword: 'a' }));
    await settle();
    expect([state.wordModel, state.resultModel, rerender.mock.calls.length]).toEqual([
      null,
      null,
      0,
    ]);
  });
});

describe('SearchState results', () => {
  // A complete entry whose fields a test can override one by one. The space in the link makes it
  // visible whether the link was encoded on its way.
  const feed = (fields: Record<string, unknown>) =>
    FlowDetailModel.fromJson({
      id: 9,
      feedTitle: '理赔',
      unitTypeName: '短视频',
      cbp: 'c9',
      aiRecommend: '1',
      link: 'https://v.example/9 x',
      ...fields,
    });
  // The parameters expected for that entry. The numeric id 9 is sent as text, and only the content
  // type varies with the kind of entry.
  const feedParams = (contentType: string) => ({
    content_id: '9',
    content_text: '理赔',
    content_label: '短视频',
    content_type: contentType,
    cbp: 'c9',
    ai_recommend: '1',
    from_type: '5',
  });

  // Each row gives the source type and the content type it is reported as; an entry without a type
  // is reported with an empty one and still opens.
  it.each([
    ['an article', 'graphic', '2'],
    ['a live show', 'live', '0'],
    ['a product entry', 'insuranceProduct', '1'],
    ['an entry of no type', null, ''],
  ])('opens the link of %s with {"isNormal": false}', (_name, sourceTypeCode, contentType) => {
    const push = spyPush();
    const { state } = startSearch();
    state.onFeedTap(feed({ sourceTypeCode }));
    expect(reports()).toEqual([
      { code: SearchCodes.feedTapped, kind: 'click', params: feedParams(contentType) },
    ]);
    // The space is kept: a link opened directly is passed on as it is, unlike that of a video.
    expect(push.mock.calls).toEqual([['https://v.example/9 x', { isNormal: false }]]);
  });

  it('opens a video on the short-video page with its link encoded', () => {
    const push = spyPush();
    const { state } = startSearch();
    state.onFeedTap(feed({ sourceTypeCode: 'video', id: 123 }));
    // The video goes to a fixed address and carries its own link as an argument, with the space as
    // %20 and the id as text. Further arguments are allowed and not checked here.
    expect(push.mock.calls).toEqual([
      [
        SHORT_VIDEO_ADDRESS,
        expect.objectContaining({ feedId: '123', link: 'https://v.example/9%20x', fromType: '5' }),
      ],
    ]);
  });

  // Without a usable id or link there are no arguments for the short-video page, so nothing is
  // pushed. The tap is still reported, because the report precedes that check.
  it.each([
    ['an id of 0', { id: 0 }],
    ['an empty link', { link: '' }],
  ])('reports a video with %s and opens nothing', (_name, fields) => {
    const push = spyPush();
    const { state } = startSearch();
    state.onFeedTap(feed({ sourceTypeCode: 'video', ...fields }));
    expect(reports().map((r) => r.code)).toEqual([SearchCodes.feedTapped]);
    expect(push).not.toHaveBeenCalled();
  });

  it("opens a product's address, with or without tags, and reports nothing", () => {
    const push = spyPush();
    const { state } = startSearch();
    state.onProductTap(SearchProductDetailModel.fromJson({ jumpUrl: 'https://p/1' }));
    // A product without an address is still pushed, with an empty one.
    state.onProductTap(SearchProductDetailModel.fromJson({}));
    expect(push.mock.calls).toEqual([
      ['https://p/1', { isNormal: false }],
      ['', { isNormal: false }],
    ]);
    expect(reports()).toEqual([]);
  });

  it.each([
    ['a link', { customerServiceLink: 'https://kf' }, 'https://kf'],
    ['no link', {}, ''],
    ['no model', null, ''],
  ])('reports "121812" and opens customer service with %s', (_name, json, url) => {
    const push = spyPush();
    const { state } = startSearch();
    // A null stays null, while an empty object becomes a model without a link; the two reach the
    // empty address by different paths.
    state.resultModel = json && SearchResultModel.fromJson(json);
    state.onCustomerService();
    expect(reports()).toEqual([{ code: SearchCodes.customerService, kind: 'click', params: null }]);
    // Unlike the product and article links, this one asks for a login.
    expect(push.mock.calls).toEqual([[url, { isNormal: false, needLogin: true }]]);
  });

  // An empty model counts as no rows, just like no model. A single entry is enough for rows, even
  // if it has no fields.
  it.each([
    ['no model', null, ResultType.empty],
    ['an empty model', {}, ResultType.empty],
    ['products', { products: { data: [{}] } }, ResultType.rows],
    ['articles', { graphic: { data: [{}] } }, ResultType.rows],
  ])('reports the result view with %s', (_name, json, resultType) => {
    const { state } = startSearch();
    state.keyword = '医疗';
    state.resultModel = json && SearchResultModel.fromJson(json);
    // Called directly, as the result view does after each build; no search is needed to send the
    // report.
    state.resultShown();
    expect(reports()).toEqual([
      {
        code: SearchCodes.result,
        kind: 'dialog',
        params: { search_content: '医疗', result_type: resultType },
      },
    ]);
  });

  it('reports a feed row with an empty "content_id" when its id was a text', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state } = startSearch();
    // The id is a text here, not a number. The title is given as well, yet it is expected to be
    // empty in the report.
    state.feedShown(FlowDetailModel.fromJson({ id: '9', feedTitle: '理赔' }));
    expect(reports()).toEqual([
      {
        code: SearchCodes.feedShown,
        kind: 'dialog',
        params: {
          ...feedParams(''),
          content_id: '',
          content_text: '',
          content_label: '',
          cbp: '',
          ai_recommend: '',
        },
      },
    ]);
  });
});
