/*
 * Drives the search page in a real browser inside the simulator and checks what a user sees, what
 * the page asks of its host and what it reports. A test opens the page through `openSearch`, acts
 * on the field or the rows, then compares the module frame's content with the simulator's traffic
 * log, from which sent keywords and reports are read. The open simulator sits in one shared
 * variable, so a test has one at a time and the hook after it closes it. Opening the page starts
 * timed focus steps that can take the focus away, so tests that type keys or check focus first
 * wait for `untilFocusStepsDone`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame, Route } from 'playwright-core';
import { ServicePaths, type ServicePath } from '../../src/net/testing/servicePaths';
import {
  ResultType,
  SearchCodes,
  BLANK_SUBMIT_TOAST,
  CUSTOMER_SERVICE_TEXT,
  EMPTY_RESULT_TEXT,
  SHORT_VIDEO_ADDRESS,
  FOCUS_ON_MS,
  SEARCH_BOX,
  SUGGESTION_ROW_HEIGHT,
  EMPTY_CARD,
} from '../../src/page/search/testing/searchContract';
import { netTo, openSimulator, pictureBox, type Simulator, type TrafficEntry } from './harness';

const ROUTE = '/search/searchPage';
const SUGGESTION_PATH = ServicePaths.searchSuggestion;
const RESULT_PATH = ServicePaths.searchResult;
const CUSTOMER_SERVICE_URL = 'https://m.tovrak.example/vemra/service/online?from=search';

/**
 * `openSearch` sets this and the hook below clears it. It stays undefined when opening fails,
 * which is why the hook closes with `?.`.
 */
let sim: Simulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * The flag lives on the module frame's own window, so a newly loaded frame starts without it and a
 * wait cannot be satisfied by an earlier page.
 */
type FocusSteps = { __focusStepsDone?: boolean };

/**
 * Runs first in every module frame: notes when a timer of the last opening focus step (the
 * `delay` passed in) has run its callback.
 */
function watchFocusSteps(delay: number): void {
  // Init scripts run in the top page too. Leaving that window alone keeps the simulator's own
  // timers untouched and the flag confined to module frames.
  if (window === window.top) return;
  const setTimer = window.setTimeout.bind(window);
  // The wrapper passes the delay and the returned timer id through unchanged, so the page can
  // still cancel its timers. Setting the flag after the handler means that whoever sees the flag
  // also sees the focus change the handler made; a handler that throws leaves it unset.
  const watched = (handler: TimerHandler, timeout?: number, ...args: unknown[]) =>
    setTimer(() => {
      if (typeof handler === 'function') handler(...args);
      // Timers are told apart by their delay alone, so another timer with exactly this delay would
      // raise the flag as well.
      if (timeout === delay) (window as unknown as FocusSteps).__focusStepsDone = true;
    }, timeout);
  window.setTimeout = watched as typeof window.setTimeout;
}

/**
 * Caller options are spread last and win over the defaults. A caller that passes its own
 * `beforeLoad` therefore replaces the timer watcher, and `untilFocusStepsDone` would then wait
 * until it times out.
 */
async function openSearch(options: Parameters<typeof openSimulator>[0] = {}): Promise<Simulator> {
  sim = await openSimulator({
    route: ROUTE,
    beforeLoad: async (page) => {
      // The function is serialised and run in the browser, so it cannot reach this module's
      // constants; the delay has to travel as its argument.
      await page.context().addInitScript(watchFocusSteps, FOCUS_ON_MS);
    },
    ...options,
  });
  return sim;
}

/** Waits until the opening focus steps are over (the field gave up and took back the focus). */
async function untilFocusStepsDone(s: Simulator): Promise<void> {
  const frame = await s.moduleFrame();
  await frame.waitForFunction(() => (window as unknown as FocusSteps).__focusStepsDone === true);
}

/**
 * The comparison runs inside the frame, where `document` is the module's own document and not the
 * simulator's.
 */
const fieldHasFocus = async (s: Simulator) =>
  (await field(s)).evaluate((el) => el === document.activeElement);

const answered = (entry: TrafficEntry) => entry.status === 'ok';
const keywordOf = (entry: TrafficEntry) =>
  (entry.params as { parameters: { keyword: string } }).parameters.keyword;

/**
 * Entries are not filtered by status, so failed requests count too. The retry test relies on this
 * to see the same keyword twice.
 */
async function keywordsSent(s: Simulator, path: ServicePath): Promise<string[]> {
  return (await s.traffic()).filter(netTo(path)).map(keywordOf);
}

/** The reports of one element code, in order: their custom parameters. */
async function reportsOf(s: Simulator, code: string): Promise<unknown[]> {
  return (await s.traffic())
    .filter((e) => e.module === 'qmburiedpoint')
    .map((e) => e.params as { elementCode: string; customParams: unknown })
    .filter((p) => p.elementCode === code)
    .map((p) => p.customParams);
}

/**
 * Waits until the field is visible, so callers can type or measure at once, even straight after
 * the launch.
 */
async function field(s: Simulator) {
  const input = (await s.moduleFrame()).getByTestId('search-field');
  await input.waitFor();
  return input;
}

/**
 * Types `keyword` and presses the keyboard's search key; waits for the result view. Waits for the
 * opening focus steps first: on a busy machine their blur could otherwise swallow the key.
 */
async function search(s: Simulator, keyword: string, view = 'search-result-list'): Promise<Frame> {
  await untilFocusStepsDone(s);
  const input = await field(s);
  // `fill` replaces the whole text in one input event, unlike `pressSequentially`, which raises
  // one for each letter.
  await input.fill(keyword);
  await input.press('Enter');
  const frame = await s.moduleFrame();
  // A keyword without results never shows the list, so such a caller has to name the view it
  // expects or this wait times out.
  await frame.getByTestId(view).waitFor();
  return frame;
}

describe('search suggestions', () => {
  it('sends one request per letter and shows the latest answer, whatever order they arrive in', async () => {
    // Requests are parked here unanswered, in the order they were sent, so the test decides when
    // and in which order the answers arrive.
    const held: { keyword: string; route: Route }[] = [];
    // The page is not launched yet, which lets the route below be in place before the module can
    // send anything.
    const s = await openSearch({
      launch: false,
      recordStates: ['search-word-list'],
    });
    await s.page.route(`**/mock${SUGGESTION_PATH}**`, (route) => {
      const keyword = new URL(route.request().url()).searchParams.get('keyword') ?? '';
      held.push({ keyword, route });
    });
    await s.simTestId('launch').click();
    await untilFocusStepsDone(s);
    await (await field(s)).pressSequentially('abc');
    // All three requests must be parked before the first answer goes out; otherwise the reversed
    // order below would cover fewer of them.
    await expect.poll(() => held.length).toBe(3);
    expect(held.map((h) => h.keyword)).toEqual(['a', 'ab', 'abc']);
    const answer = (keyword: string) => ({
      code: 0,
      msg: '',
      data: { keyword, queryId: 1, suggestions: [`${keyword}-1`, `${keyword}-2`] },
    });
    // Answers go out as "abc", "ab", "a", so the two outdated ones arrive after the newest. The
    // copy keeps `held` itself in sending order.
    for (const { keyword, route } of [...held].reverse()) {
      await route.fulfill({ json: answer(keyword) });
    }
    await expect
      .poll(async () => (await s.traffic()).filter((e) => netTo(SUGGESTION_PATH)(e) && answered(e)))
      .toHaveLength(3);
    // A later answer reaches the page after the earlier ones: once it shows, they were applied or dropped.
    await s.page.unroute(`**/mock${SUGGESTION_PATH}**`);
    // From here a request is answered at once instead of being parked, so the fourth keyword
    // "abcd" completes without further help.
    await s.page.route(`**/mock${SUGGESTION_PATH}**`, (route) =>
      route.fulfill({ json: answer('abcd') }),
    );
    await (await field(s)).press('d');
    const words = (await s.moduleFrame()).getByTestId('search-word');
    await expect.poll(() => words.allTextContents()).toEqual(['abcd-1', 'abcd-2']);
    const states = (await s.recordedStates('search-word-list')).map((state) => state.trim());
    // A recorded state is the list's whole text, so the words "abc-1" and "abc-2" read
    // "abc-1abc-2". Had a late answer been applied even briefly, a state such as "ab-1ab-2" would
    // stand between the two expected ones, which a look at the final list could not reveal.
    expect(states.filter((state) => state !== '')).toEqual(['abc-1abc-2', 'abcd-1abcd-2']);
    expect(await keywordsSent(s, SUGGESTION_PATH)).toEqual(['a', 'ab', 'abc', 'abcd']);
  });

  it('fills the field with a tapped suggestion, reports "121810" and shows its results', async () => {
    const s = await openSearch();
    await untilFocusStepsDone(s);
    await (await field(s)).fill('重疾');
    const frame = await s.moduleFrame();
    const row = frame.getByTestId('search-word-row').filter({ hasText: '少儿重疾险' });
    await row.waitFor();
    // Box and rows are measured in one call inside the page, so the numbers belong to the same
    // layout.
    const geometry = await frame.getByTestId('search-box').evaluate((box) => ({
      box: [box.getBoundingClientRect().height, getComputedStyle(box).borderTopLeftRadius],
      rows: [...document.querySelectorAll('[data-testid="search-word-row"]')].map(
        (wordRow) => wordRow.getBoundingClientRect().height,
      ),
    }));
    expect(geometry.box).toEqual([SEARCH_BOX.height, `${SEARCH_BOX.radius}px`]);
    expect(geometry.rows.length).toBeGreaterThan(0);
    // The set folds equal heights into one member, so a single row of another height adds a second
    // member and fails the comparison.
    expect(new Set(geometry.rows)).toEqual(new Set([SUGGESTION_ROW_HEIGHT]));
    await row.click();
    await frame.getByTestId('search-result-list').waitFor();
    await expect((await field(s)).inputValue()).resolves.toBe('少儿重疾险');
    expect(await reportsOf(s, SearchCodes.suggestion)).toEqual([{ associated_word: '少儿重疾险' }]);
    // Exactly one result request is expected: putting the suggestion into the field must not start
    // a second search beside the tap's own.
    expect(await keywordsSent(s, RESULT_PATH)).toEqual(['少儿重疾险']);
    // Losing the focus is what puts the keyboard away once the results show.
    await expect(fieldHasFocus(s)).resolves.toBe(false);
  });
});

describe('search results', () => {
  /** Where each row of the card sits and how its corners are rounded. */
  function cardRows(frame: Frame) {
    // The callback runs in the browser and returns plain numbers and strings, because elements
    // cannot be handed back to the test.
    return frame.getByTestId('search-result-list').evaluate((list) => {
      const top = list.getBoundingClientRect().top;
      // The suffix match collects product rows and feed rows alike, in document order, which is
      // what makes the order of kinds checkable.
      const rows = [...list.querySelectorAll('[data-testid$="-row"]')];
      return rows.map((row) => {
        // The row spans the list while its first child is the drawn card, so heights come from the
        // row, and side gaps and corners from the child. A child without `data-source-type` counts
        // as a product.
        const card = row.firstElementChild!;
        const box = row.getBoundingClientRect();
        const cardBox = card.getBoundingClientRect();
        const style = getComputedStyle(card);
        return {
          kind: card.getAttribute('data-source-type') ?? 'product',
          top: box.top - top,
          height: box.height,
          cardLeft: cardBox.left,
          cardRight: innerWidth - cardBox.right,
          corners: [style.borderTopLeftRadius, style.borderBottomRightRadius],
        };
      });
    });
  }

  it('lists products, then videos, then articles as one card with 116 and 96 high rows', async () => {
    const s = await openSearch();
    const frame = await search(s, '医疗');
    const rows = await cardRows(frame);
    expect(rows.map((r) => r.kind)).toEqual([
      'product',
      'product',
      'product',
      'video',
      'graphic',
      'graphic',
    ]);
    expect(rows.map((r) => r.height)).toEqual([116, 116, 116, 96, 96, 96]);
    // Top left and bottom right stand for the two ends of the card: the first row rounds its top,
    // the last its bottom, and rows between stay square. A lone row has both, as the video test
    // shows.
    expect(rows.map((r) => r.corners)).toEqual([
      ['16px', '0px'],
      ['0px', '0px'],
      ['0px', '0px'],
      ['0px', '0px'],
      ['0px', '0px'],
      ['0px', '16px'],
    ]);
    expect(rows[0].top).toBe(8);
    for (const [i, row] of rows.entries()) {
      expect([row.cardLeft, row.cardRight]).toEqual([12, 12]);
      // The extra 1 is the separator between two rows. From the start at 8 the tops follow as 125,
      // 242, 359, 456 and 553: 116 + 1 after a product, 96 + 1 after a video or article.
      if (i > 0) expect(row.top).toBe(rows[i - 1].top + rows[i - 1].height + 1);
    }
    const lines = await frame.getByTestId('search-result-separator').evaluateAll((all) =>
      all.map((line) => {
        const box = line.getBoundingClientRect();
        return [box.left, innerWidth - box.right, box.height];
      }),
    );
    // Six rows have five separators, none before the first or after the last. Each is inset 24
    // from the screen's sides, so 12 from the card's edges.
    expect(lines).toEqual(Array(5).fill([24, 24, 1]));
    expect(await reportsOf(s, SearchCodes.result)).toContainEqual({
      search_content: '医疗',
      result_type: ResultType.rows,
    });
  });

  it('draws a product row with its picture, tags, two-run price and arrow', async () => {
    const s = await openSearch();
    const frame = await search(s, '安心百万');
    const product = frame.getByTestId('search-product').first();
    await expect(product.textContent()).resolves.toContain('安心百万医疗险（2025版）');
    const tags = await product.getByTestId('search-product-tag').allTextContents();
    // `allTextContents` does not trim, so the spaces around each tag are part of what is compared.
    expect(tags).toEqual([' 0免赔 ', ' 可续保 ']);
    const price = product.getByTestId('search-product-price');
    // The amount and its unit are separate spans because they differ in font size; a single run
    // could not pass.
    const runs = await price
      .locator('span')
      .evaluateAll((spans) =>
        spans.map((span) => [span.textContent, getComputedStyle(span).fontSize]),
      );
    expect(runs).toEqual([
      ['136', '16px'],
      ['元起', '12px'],
    ]);
    const picture = product.locator('img').first();
    expect(await pictureBox(picture)).toMatchObject({ width: 84, height: 84 });
  });

  it('highlights the keyword in every letter case in titles and subtitles', async () => {
    const s = await openSearch();
    const frame = await search(s, 'plus');
    const article = frame.getByTestId('search-feed').filter({ hasText: 'PLUS版' });
    const highlighted = await article
      .locator('[data-highlighted]')
      .evaluateAll((runs) => runs.map((run) => [run.textContent, getComputedStyle(run).color]));
    // The keyword is typed in lower case, yet the runs keep the letters of the original text:
    // matching ignores case and the highlight must not rewrite what it marks.
    expect(highlighted).toEqual([
      ['PLUS', 'rgb(0, 86, 254)'],
      ['Plus', 'rgb(0, 86, 254)'],
    ]);
    await expect(article.getByTestId('search-feed-subtitle').isVisible()).resolves.toBe(true);
    await expect(article.getByTestId('search-feed-play').count()).resolves.toBe(0);
  });

  it('opens a video on the short-video screen with its link percent-encoded', async () => {
    const s = await openSearch();
    const frame = await search(s, '年金');
    const [row] = await cardRows(frame);
    // Both corners are rounded because the video is the only result, making it first and last row
    // at once. The click below also needs that: Playwright refuses a locator that matches several
    // rows.
    expect([row.kind, row.corners]).toEqual(['video', ['16px', '16px']]);
    await frame.getByTestId('search-feed-play').waitFor();
    await frame.getByTestId('search-feed-row').click();
    await expect(s.simTestId('deeplink-address').textContent()).resolves.toBe(SHORT_VIDEO_ADDRESS);
    const args = JSON.parse((await s.simTestId('deeplink-arguments').textContent()) ?? '');
    // The link must arrive encoded, with the space in the query as `%20` and the brackets as `%5B`
    // and `%5D`. The cover is matched by its ending only, since the server's address differs
    // between runs. Flags and types are strings, so a number 1 in place of '1' would fail.
    expect(args).toEqual({
      feedId: '5004',
      link:
        'https://m.tovrak.example/video/5004?from=search&topic=%5B%E5%85%BB%E8%80%81%E5%B9%B4%E9%87%91%5D' +
        '&q=%E9%A2%86%E5%8F%96%20%E6%96%B9%E5%BC%8F',
      cover: expect.stringMatching(/\/img\/feed-5004\.svg$/),
      cbp: 'search.video.5004',
      aiRecommend: '1',
      feedTitle: '养老年金险怎么领？一条视频看懂',
      unitTypeName: '短视频',
      fromType: '5',
    });
    expect(await reportsOf(s, SearchCodes.feedTapped)).toEqual([
      {
        content_id: '5004',
        content_text: '养老年金险怎么领？一条视频看懂',
        content_label: '短视频',
        content_type: '3',
        cbp: 'search.video.5004',
        ai_recommend: '1',
        from_type: '5',
      },
    ]);
  });

  it('opens a product and an article on the web screen with {"isNormal": false}', async () => {
    const s = await openSearch();
    const frame = await search(s, '重疾');
    await frame.getByTestId('search-product-row').first().click();
    await expect(s.simTestId('web-address').textContent()).resolves.toBe(
      'https://m.tovrak.example/vemra/product/QP20240027',
    );
    expect(JSON.parse((await s.simTestId('web-arguments').textContent()) ?? '')).toEqual({
      isNormal: false,
    });
    // Going back returns to the result list still in place, so the article can be tapped without a
    // second search.
    await s.simTestId('web-back').click();
    await (await s.moduleFrame()).getByTestId('search-feed-row').click();
    await expect(s.simTestId('web-address').textContent()).resolves.toBe(
      'https://m.tovrak.example/pro/content/7103',
    );
  });

  it('shows the empty view for a keyword without results; "咨询客服" opens customer service', async () => {
    const s = await openSearch();
    const frame = await search(s, '火星', 'search-result-empty');
    const empty = frame.getByTestId('search-result-empty');
    // `textContent` joins the message and the button's label with nothing between them, hence the
    // plain concatenation.
    await expect(empty.textContent()).resolves.toBe(EMPTY_RESULT_TEXT + CUSTOMER_SERVICE_TEXT);
    const card = await empty.evaluate((view) => {
      const box = view.firstElementChild!.getBoundingClientRect();
      // The search bar's row is 44 high in the page's title bar, below which the body starts.
      const bar = document
        .querySelector('[data-testid="qm-page-app-bar"]')!
        .getBoundingClientRect();
      const style = getComputedStyle(view.firstElementChild!);
      // `below` is the gap between the title bar's bottom edge and the card's top, so the bar's
      // own height does not enter the expected value.
      return {
        height: box.height,
        radius: style.borderTopLeftRadius,
        left: box.left,
        right: innerWidth - box.right,
        below: box.top - bar.bottom,
      };
    });
    expect(card).toEqual({
      height: EMPTY_CARD.height,
      radius: `${EMPTY_CARD.radius}px`,
      left: EMPTY_CARD.inset,
      right: EMPTY_CARD.inset,
      below: EMPTY_CARD.below,
    });
    await frame.getByTestId('search-customer-service').click();
    await expect(s.simTestId('web-address').textContent()).resolves.toBe(CUSTOMER_SERVICE_URL);
    expect(JSON.parse((await s.simTestId('web-arguments').textContent()) ?? '')).toEqual({
      isNormal: false,
      needLogin: true,
    });
    expect(await reportsOf(s, SearchCodes.result)).toContainEqual({
      search_content: '火星',
      result_type: ResultType.empty,
    });
    // A report without custom parameters shows up as null, so `[null]` means one report was sent
    // and not that none was.
    expect(await reportsOf(s, SearchCodes.customerService)).toEqual([null]);
  });
});

describe('search with a failing host', () => {
  /**
   * Makes every later "net" call of the host answer with an error, through the faults panel.
   * Waits for the opening focus steps first: their focus on the search field would otherwise
   * take the typing meant for the panel on a busy machine.
   */
  async function failNetCalls(s: Simulator): Promise<void> {
    await untilFocusStepsDone(s);
    await s.simTestId('panel-tab-faults').click();
    await s.simTestId('fault-module').selectOption('net');
    await s.simTestId('fault-method').fill('net');
    await s.simTestId('fault-answer').selectOption('error');
    await s.simTestId('fault-add').click();
    // Waiting for the entry makes sure the fault is in force before the caller triggers the next
    // request.
    await s.page
      .locator('[data-testid="fault-entry"][data-module="net"][data-method="net"]')
      .waitFor();
  }

  it('says the search failed with the error view alone, and its tap searches again', async () => {
    const s = await openSearch({ recordStates: ['qm-toast', 'qm-page-status'] });
    const input = await field(s);
    await input.fill('医疗');
    const frame = await s.moduleFrame();
    // The suggestions must be on screen before the fault is added; only then does their absence
    // later prove that the error view replaced them.
    await frame.getByTestId('search-word-row').first().waitFor();
    await failNetCalls(s);

    // The `search` helper does not fit here, as it waits for a result view. `press` focuses the
    // field first, which matters because the fault panel took the focus.
    await input.press('Enter');
    const error = frame.locator('[data-testid="qm-page-status"][data-status="error"]');
    await expect.poll(() => error.textContent()).toContain('加载失败，点击重试');
    const failed = await s.waitForTraffic((e) => netTo(RESULT_PATH)(e) && e.status === 'error');
    // Shows that the error came from the fault just added and not from some other failure of the
    // request.
    expect(failed.fault).toBe('error');
    // One message: no suggestions, no "no results" view, no toast beside it.
    await expect(frame.getByTestId('search-word-row').count()).resolves.toBe(0);
    await expect(frame.getByTestId('search-result-empty').count()).resolves.toBe(0);
    // The recorder also keeps toasts that have already gone, so this covers the whole run and not
    // just the current screen.
    expect(await s.recordedStates('qm-toast')).toEqual([]);

    // The fault goes first, otherwise the repeated search would fail in the same way.
    await s.simTestId('fault-remove').click();
    await error.click();
    await frame.getByTestId('search-result-list').waitFor();
    await expect(error.count()).resolves.toBe(0);
    expect(await keywordsSent(s, RESULT_PATH)).toEqual(['医疗', '医疗']);
  });
});

describe('search bar', () => {
  it('shows the toast on a blank search and sends nothing', async () => {
    const s = await openSearch();
    await (await field(s)).fill('   ');
    await s.tap('search-submit');
    const toast = (await s.moduleFrame()).getByTestId('qm-toast');
    await expect(toast.textContent()).resolves.toBe(BLANK_SUBMIT_TOAST);
    // The report carries the three spaces as typed, so the text is not trimmed before it is
    // reported.
    expect(await reportsOf(s, SearchCodes.searchButton)).toEqual([{ search_content: '   ' }]);
    // The toast has already appeared here, so the search was handled before the log is checked for
    // requests.
    expect((await s.traffic()).filter(netTo(RESULT_PATH))).toEqual([]);
    expect((await s.traffic()).filter(netTo(SUGGESTION_PATH))).toEqual([]);
  });

  it('clears the field, keeps the keyboard up and blanks the body', async () => {
    const s = await openSearch();
    // The last focus check is about the clear button, so the opening steps must be over: their
    // blur could otherwise come after the tap.
    await untilFocusStepsDone(s);
    const input = await field(s);
    await input.fill('意外');
    const frame = await s.moduleFrame();
    await frame.getByTestId('search-word-row').first().waitFor();
    await s.tap('search-clear');
    await expect(input.inputValue()).resolves.toBe('');
    await frame.getByTestId('search-blank').waitFor();
    // With the field empty the clear button is removed from the page, not merely hidden.
    await expect(frame.getByTestId('search-clear').count()).resolves.toBe(0);
    await expect(fieldHasFocus(s)).resolves.toBe(true);
    expect(await reportsOf(s, SearchCodes.clear)).toEqual([null]);
  });

  it('reports "121807" and closes the page with the back button', async () => {
    const s = await openSearch();
    await s.tap('search-back');
    await s.waitForTraffic((e) => e.name === 'container.close');
    // The log belongs to the simulator, so the report can still be read after the page has closed.
    expect(await reportsOf(s, SearchCodes.back)).toEqual([null]);
  });

  it('has the search key on the keyboard and focuses the field after opening', async () => {
    const s = await openSearch();
    const input = await field(s);
    await expect(input.getAttribute('enterkeyhint')).resolves.toBe('search');
    // A boolean attribute reads as an empty string when set, so the check is for presence, not for
    // a value.
    await expect(input.getAttribute('autofocus')).resolves.not.toBeNull();
    await untilFocusStepsDone(s);
    await expect(fieldHasFocus(s)).resolves.toBe(true);
  });
});
