/*
 * Drives the rendered search page through its field, with a fake service answering suggestions and
 * searches and a fake viewport deciding which rows are in view. Much of the checking goes through
 * the reports the page sends to the host: a page report marks a build of the page, a feed report a
 * build of a feed row. The tests therefore count reports to tell when something was rebuilt, and
 * hold or answer suggestions to control when that happens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMPageInfo } from '../../app/QMPageInfo';
import { cleanupKit, renderOnScreen } from '../../design/testing/kitScreen';
import { settle } from '../../platform/testing/fakeHost';
import { installFakeViewport, type FakeViewport } from '../../platform/testing/fakeViewport';
import { SearchPage } from './SearchPage';
import { SearchCodes } from './testing/searchContract';
import {
  installSearchService,
  ok,
  RESULT_PATH,
  SUGGESTION_PATH,
  words,
  type SearchService,
} from './testing/searchService';

let service: SearchService;
let viewport: FakeViewport;

beforeEach(() => {
  service = installSearchService();
  viewport = installFakeViewport();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The console spy and any stubbed globals are undone here, so they don't carry over into the next
// test.
afterEach(() => {
  cleanupKit();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Returns once the first page report is in, so tests count later builds from one.
 */
async function openPage() {
  renderOnScreen(<SearchPage pageInfo={new QMPageInfo('/search/searchPage', 'c1', null)} />);
  await waitFor(() => expect(reported(SearchCodes.page)).toHaveLength(1));
}

const field = () => screen.getByTestId('search-field') as HTMLInputElement;

/**
 * The input handler takes the text from the state's text controller and not from the event, so the
 * value has to be in the field before the event fires.
 */
function typeText(text: string): void {
  field().value = text;
  fireEvent.input(field());
}

/** Types `text` and presses Enter; resolves once the search is answered. */
async function searchFor(text: string): Promise<void> {
  typeText(text);
  // Counted before Enter is pressed, so the wait below is for this search's own request even when
  // the test has searched before.
  const searches = service.requests(RESULT_PATH).length;
  fireEvent.keyDown(field(), { key: 'Enter' });
  await waitFor(() => expect(service.requests(RESULT_PATH)).toHaveLength(searches + 1));
  await settle();
}

/**
 * Reports accumulate over the whole test, so expected counts and lists include the earlier ones.
 */
const reported = (code: string) =>
  service.host
    .callsTo('qmburiedpoint')
    .filter((r) => (r.params as { elementCode: string }).elementCode === code);

/**
 * An absent element gives an empty list and not an error, which lets a test expect no tags at all.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((el) => el.textContent);

describe('SearchPage view', () => {
  it('reports the page once per build, and the body follows the view state', async () => {
    service.reply(SUGGESTION_PATH, () => ok(words(['医疗险'])));
    await openPage();
    expect(screen.getByTestId('search-body').dataset.viewState).toBe('0');
    // A single space is enough to rebuild the page, and it leads to the blank body, not to
    // suggestions.
    typeText(' ');
    await waitFor(() => expect(reported(SearchCodes.page)).toHaveLength(2));
    expect(screen.getByTestId('search-blank')).toBeTruthy();
    typeText('医');
    await waitFor(() => expect(reported(SearchCodes.page)).toHaveLength(3));
    expect(texts('search-word')).toEqual(['医疗险']);
    // Three edits' worth of waiting has given three reports; settling first catches a late extra
    // build that the waits above would miss.
    await settle();
    expect(reported(SearchCodes.page)).toHaveLength(3);
  });

  it('shows the clear button at the refresh after a non-empty edit', async () => {
    // With the suggestion answer held back, typing '医' causes no refresh, so the clear button
    // stays away although the field has text.
    service.hold(SUGGESTION_PATH);
    await openPage();
    typeText('医');
    await settle();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    typeText('');
    await waitFor(() => expect(reported(SearchCodes.page)).toHaveLength(2));
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // Two spaces count as non-empty: this refresh brings the button, while the one after the empty
    // edit did not.
    typeText('  ');
    await waitFor(() => expect(screen.queryByTestId('search-clear')).not.toBeNull());
  });

  it('shows a row for each suggestion that is a text, a number or a flag', async () => {
    // Null and the object get no row, while 12 and false are shown as their text; a plain
    // truthiness filter would lose the false.
    service.reply(SUGGESTION_PATH, () => ok(words(['意外险', 12, null, { a: 1 }, false])));
    await openPage();
    typeText('意');
    await waitFor(() => expect(texts('search-word')).toEqual(['意外险', '12', 'false']));
  });

  it('submits on Enter, but not on the Enter that ends an input method composition', async () => {
    service.reply(RESULT_PATH, () => ok({}));
    await openPage();
    typeText('yiliao');
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    await searchFor('医疗');
    // Had the composing Enter searched, 'yiliao' would stand before '医疗' in this list.
    expect(service.requests(RESULT_PATH).map((p) => p.keyword)).toEqual(['医疗']);
    await waitFor(() => expect(screen.getByTestId('search-result-empty')).toBeTruthy());
  });
});

describe('SearchPage result rows', () => {
  // The id may be anything, so a test can send one of the wrong type; the extra fields are spread
  // last and so replace the defaults, such as the title.
  const entry = (id: unknown, sourceTypeCode: string, fields: Record<string, unknown> = {}) => ({
    id,
    feedTitle: `标题${String(id)}`,
    contentNotHtml: `摘要${String(id)}`,
    sourceTypeCode,
    ...fields,
  });

  /** Opens the page and searches "标题", answered with `data`; suggestions stay unanswered. */
  async function showResult(data: Record<string, unknown>): Promise<void> {
    service.reply(RESULT_PATH, () => ok(data));
    // An answered suggestion could refresh the page and build the rows in view again, which would
    // upset the counts of row reports.
    service.hold(SUGGESTION_PATH);
    await openPage();
    await searchFor('标题');
    await waitFor(() => expect(reported(SearchCodes.result)).toHaveLength(1));
  }

  it('reports a feed row when it is built in view, at every build, and again as it scrolls back in', async () => {
    // The match is on the whole text of a row: a video row holds its title alone, while an article
    // row also holds its summary.
    viewport.show((row) => row.textContent === '标题1');
    await showResult({
      video: { data: [entry(1, 'video')] },
      graphic: { data: [entry(2, 'graphic'), entry(3, 'graphic')] },
    });
    const shownIds = () =>
      reported(SearchCodes.feedShown).map(
        (r) => (r.params as { customParams: { content_id: string } }).customParams.content_id,
      );
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    // A refresh of the page builds the row in view again; the rows below it stay unbuilt.
    service.reply(SUGGESTION_PATH, () => ok(words([])));
    await searchFor('标题');
    await waitFor(() => expect(reported(SearchCodes.result)).toHaveLength(2));
    expect(shownIds()).toEqual(['1', '1']);
    // Scrolling down builds the rows that come into view, once each.
    viewport.show((row) => row.textContent !== '标题1');
    // The first row has left the view, so it adds nothing; entries 2 and 3 follow in list order.
    await waitFor(() => expect(shownIds()).toEqual(['1', '1', '2', '3']));
    await settle();
    expect(shownIds()).toHaveLength(4);
    // Scrolling back up builds the first row again.
    viewport.show((row) => row.textContent === '标题1');
    await waitFor(() => expect(shownIds()).toEqual(['1', '1', '2', '3', '1']));
  });

  it('shows articles with a subtitle and no play mark; other entries with the title alone and the mark', async () => {
    await showResult({
      video: { data: [entry(1, 'live'), entry(2, 'video')] },
      graphic: { data: [entry(3, 'graphic')] },
    });
    const feeds = screen.getAllByTestId('search-feed');
    const parts = feeds.map((feed) => [
      feed.querySelector('[data-testid="search-feed-subtitle"]')?.textContent ?? null,
      feed.querySelector('[data-testid="search-feed-play"]') !== null,
    ]);
    // The mark depends on the source type and not on the list an entry came in: 'live' gets it
    // just as 'video' does, and only 'graphic' goes without.
    expect(parts).toEqual([
      [null, true],
      [null, true],
      ['摘要3', false],
    ]);
  });

  it('shows placeholders and empty texts for an entry whose id was a text', async () => {
    await showResult({
      graphic: { data: [entry('9', 'graphic', { compressCover: 'https://c/9.png' })] },
    });
    // The entry has a title, a summary and a cover address, but none of them reaches the row. The
    // row itself still appears, with the placeholder as its cover, and is still reported, with an
    // empty content id.
    const [feed] = screen.getAllByTestId('search-feed');
    expect(feed.textContent).toBe('');
    expect(feed.querySelector('img[data-part="placeholder"]')?.getAttribute('src')).toContain(
      'feed_big',
    );
    await waitFor(() =>
      expect(
        reported(SearchCodes.feedShown).map(
          (r) => (r.params as { customParams: { content_id: string } }).customParams.content_id,
        ),
      ).toEqual(['']),
    );
  });

  // The price is cut in front of '元': '136元起' gives '136' and '元起', and '299元' gives '299' and
  // '元'. Without '元' both parts are empty, so '限时优惠' isn't shown. Tags carry a space on either
  // side, and a missing tag list counts as an empty one.
  it.each([
    [
      'one tag and a price with a suffix',
      { tags: ['0免赔'], baseProductAmountDesc: '136元起' },
      [' 0免赔 '],
      ['136', '元起'],
    ],
    [
      'no tags and a price without "元"',
      { tags: [], baseProductAmountDesc: '限时优惠' },
      [],
      ['', ''],
    ],
    ['no tag list', { baseProductAmountDesc: '299元' }, [], ['299', '元']],
  ])('shows a product with %s', async (_name, fields, tags, price) => {
    await showResult({ products: { data: [{ productName: '安心医疗险', ...fields }] } });
    expect(texts('search-product-tag')).toEqual(tags);
    // Both price spans are present even when they have no text, hence two empty strings and not an
    // empty list.
    const runs = screen.getByTestId('search-product-price').querySelectorAll('span');
    expect([...runs].map((run) => run.textContent)).toEqual(price);
  });

  it('highlights the keyword in the title as its own runs', async () => {
    await showResult({ graphic: { data: [entry(5, 'graphic', { feedTitle: '标题和标题' })] } });
    const title = screen.getByTestId('search-feed-title');
    // The attribute is left out of runs that aren't highlighted, so its presence alone tells the
    // two kinds apart. The keyword '标题' occurs twice in '标题和标题', which gives three runs.
    const runs = [...title.children].map((run) => [
      run.textContent,
      run.hasAttribute('data-highlighted'),
    ]);
    expect(runs).toEqual([
      ['标题', true],
      ['和', false],
      ['标题', true],
    ]);
  });
});
