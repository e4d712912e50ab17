// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MessageListModel } from '../../src/model/MessageListModel';
import { MessageUserRecipientModel } from '../../src/model/MessageUserRecipientModel';
import { fixtures } from '../fixtures.ts';
import { call, TEST_TOKEN, useMockServer } from '../testClient.ts';
import { ServicePaths } from '../../src/net/testing/servicePaths.ts';

/**
 * Runs the message list and mark-read endpoints over a mock server and compares the answers with
 * the fixtures its states start from. Requests go through call, and listPage, rowsOf and allRows
 * unwrap the answer step by step down to single rows. The fixture tests send no request: they
 * guard the variety of data that other tests lean on. Mark-read tests write under one token and
 * read back through the list, since read marks belong to a token's state.
 */
const LIST = ServicePaths.messageList;
const MARK_READ = ServicePaths.markRead;

/**
 * Order counts: Object.keys is compared as an array, so a moved key fails just like a missing or
 * extra one.
 */
const RECORD_KEYS = [
  'offset',
  'limit',
  'id',
  'deviceCode',
  'userId',
  'businessType',
  'msgType',
  'modelNum',
  'platform',
  'content',
  'contentObj',
  'pushType',
  'readStatus',
  'msgPushStatus',
  'createTime',
  'modelNumParam',
];
/**
 * Compared in order as well, but only for rows whose contentObj is not null.
 */
const CONTENT_KEYS = [
  'actionType',
  'actionUrl',
  'contentTitle',
  'contentSubTitle',
  'content',
  'alertTitle',
  'coverPicture',
  'smallPicture',
  'orderNo',
  'msgTime',
];

/**
 * The index signature lets tests read further fields, such as offset and limit, as unknown values
 * that must be compared or narrowed.
 */
interface Row {
  id: number;
  readStatus: number;
  contentObj: Record<string, unknown> | null;
  [key: string]: unknown;
}
/**
 * limit is text here because the answer echoes the parameter, while offset comes back as a number.
 */
interface ListPage {
  offset: number;
  limit: string;
  total: number;
  nextExist: boolean;
  userRecipientVos: Row[];
}

const mock = useMockServer();

/**
 * Returns the whole envelope rather than its data, so that tests of refused requests can check
 * code and msg too.
 */
async function listPage(offset: string, token = TEST_TOKEN) {
  const { body } = await call(mock.server, LIST, {
    params: { offset, limit: '10', deviceId: 'dev-1' },
    token,
  });
  return body;
}

/**
 * Use it only for pages that should succeed: a refused request has null data, and reading the rows
 * from it throws.
 */
async function rowsOf(offset: string, token = TEST_TOKEN): Promise<Row[]> {
  return ((await listPage(offset, token)).data as ListPage).userRecipientVos;
}

/**
 * The 35 messages at ten a page fill four pages. Promise.all keeps the order of its input, so the
 * rows stay in page order whichever answer arrives first.
 */
async function allRows(token = TEST_TOKEN): Promise<Row[]> {
  const pages = await Promise.all(['1', '2', '3', '4'].map((page) => rowsOf(page, token)));
  return pages.flat();
}

describe('message list', () => {
  // First ids step by ten, from 880101 to 880131. Three full pages cover 30 of 35 messages, which
  // leaves five for page 4 and nothing after it.
  it.each([
    ['1', 10, true, 880101],
    ['2', 10, true, 880111],
    ['3', 10, true, 880121],
    ['4', 5, false, 880131],
  ])(
    'page %s holds %i messages, nextExist %s, starting at id %i',
    async (page, count, more, first) => {
      const body = await listPage(page);
      expect(body.code).toBe(0);
      const data = body.data as ListPage;
      expect(data).toMatchObject({ offset: Number(page), limit: '10', total: 35, nextExist: more });
      expect(data.userRecipientVos).toHaveLength(count);
      expect(data.userRecipientVos[0].id).toBe(first);
    },
  );

  // Running past the end is a success with code 0 and the true total, not a parameter error.
  it.each(['5', '40'])('page %s, beyond the end, is empty with nextExist false', async (page) => {
    const body = await listPage(page);
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ total: 35, nextExist: false, userRecipientVos: [] });
  });

  it('serves every message once across the four pages, in fixture order', async () => {
    expect((await allRows()).map((row) => row.id)).toEqual(fixtures.messages.map((m) => m.id));
  });

  it('gives every record the keys of a recipient record, contents included', async () => {
    for (const row of await allRows()) {
      expect(Object.keys(row)).toEqual(RECORD_KEYS);
      if (row.contentObj !== null) expect(Object.keys(row.contentObj)).toEqual(CONTENT_KEYS);
    }
  });

  // Each value is read into a model and written out again. A reader that had to convert a value
  // would write it back in another type, and the comparison would fail.
  it("sends every value in the type the module's readers expect, so none needs coercing", async () => {
    // Page 1 is full with more to come and page 4 is the short last one, so both values of
    // nextExist are covered.
    for (const page of ['1', '4']) {
      const { userRecipientVos: rows, ...paging } = (await listPage(page)).data as ListPage;
      expect(MessageListModel.fromJson({ ...paging }).toJson()).toEqual(paging);
      for (const row of rows) {
        // The writer leaves out a null "contentObj"; everything else must come back as sent.
        const { contentObj, ...rest } = row;
        const expected = contentObj === null ? rest : row;
        expect(MessageUserRecipientModel.fromJson(row).toJson()).toEqual(expected);
      }
    }
  });

  // Within a record both values are numbers, although the page itself carries limit as text.
  it('fills each record\'s "offset" and "limit" with the page asked for', async () => {
    const rows = await rowsOf('3');
    expect(rows.every((row) => row.offset === 3 && row.limit === 10)).toBe(true);
  });

  // With 35 messages, page 2 of 20 has 15 left. Page 6 of 5 ends at message 30, so more follow.
  // Page 7 ends exactly at 35: a full page that must still report no next one.
  it.each([
    ['2', '20', 15, false],
    ['6', '5', 5, true],
    ['7', '5', 5, false],
  ])('page %s of size %s holds %i messages, nextExist %s', async (offset, limit, count, more) => {
    const { body } = await call(mock.server, LIST, { params: { offset, limit } });
    expect(body.data).toMatchObject({ limit, nextExist: more });
    expect((body.data as ListPage).userRecipientVos).toHaveLength(count);
  });

  // A plain NaN check would not catch all of these: Number(' ') is 0 and Number('1.5') is a valid
  // number.
  it.each([['abc'], ['0'], ['-1'], ['1.5'], [' ']])(
    'refuses the offset %j with a parameter error',
    async (offset) => {
      const body = await listPage(offset);
      expect(body.code).toBe(400);
      expect(body.msg).toMatch(/offset/);
      expect(body.data).toBeNull();
    },
  );

  // Size 51 is refused while 20 is served above, so page size has an upper bound as well as a
  // lower one.
  it.each([['x'], ['0'], ['51']])('refuses the limit %j', async (limit) => {
    const { body } = await call(mock.server, LIST, { params: { offset: '1', limit } });
    expect(body.code).toBe(400);
  });
});

describe('message fixtures', () => {
  const contents = fixtures.messages.map((m) => m.contentObj);

  it('mix read and unread messages on the first page', () => {
    const marks = new Set(fixtures.messages.slice(0, 10).map((m) => m.readStatus));
    expect(marks).toEqual(new Set([0, 1]));
  });

  // The check that addresses start with https would pass on an empty list; the next line, which
  // needs a message with both fields, rules that out.
  it('hold messages with an order, with a web address, with both, with neither and without content', () => {
    const withOrder = contents.filter((c) => c?.orderNo);
    const withUrl = contents.filter((c) => c?.actionUrl);
    expect(withOrder.length).toBeGreaterThan(0);
    expect(withUrl.every((c) => c?.actionUrl.startsWith('https://'))).toBe(true);
    expect(contents.some((c) => c?.orderNo && c.actionUrl)).toBe(true);
    expect(contents.some((c) => c && !c.orderNo && !c.actionUrl)).toBe(true);
    expect(contents).toContain(null);
  });

  // Repeated mentions collapse in the set, and filter drops null contents and empty order numbers.
  // The known list is not deduplicated, so an order number defined twice fails too.
  it('name only orders the order fixtures know, and every one of them', () => {
    const known = [...fixtures.orders, ...fixtures.failingOrders].map((o) => o.orderNo);
    const named = new Set(contents.map((c) => c?.orderNo).filter(Boolean));
    expect([...named].sort()).toEqual([...known].sort());
  });

  // arrayContaining permits further statuses. The empty text is excluded from the last check
  // because Number('') is 0, not NaN.
  it('cover every status row of the order list, an expired order and odd statuses', () => {
    const statuses = fixtures.orders.map((o) => o.status);
    expect(statuses).toEqual(expect.arrayContaining([0, 1, 3, 6, 12, 98, 99, 100, 101, '']));
    expect(statuses.some((s) => typeof s === 'number' && s < 0)).toBe(true);
    expect(statuses.some((s) => typeof s === 'number' && [2, 7, 102].includes(s))).toBe(true);
    expect(statuses.some((s) => typeof s === 'string' && s !== '' && isNaN(Number(s)))).toBe(true);
  });
});

describe('mark read', () => {
  const firstUnread = fixtures.messages.find((m) => m.readStatus !== 1)!;
  // Index 12 gives floor(1.2) + 1, page 2. An id not in the fixtures has index -1 and gives page
  // 0, which the list refuses.
  const pageOf = (id: number) =>
    String(Math.floor(fixtures.messages.findIndex((m) => m.id === id) / 10) + 1);
  // Reads the mark through the list endpoint, as a client would see it, instead of looking into
  // the server's state.
  const readStatusOf = async (id: number, token = TEST_TOKEN) =>
    (await rowsOf(pageOf(id), token)).find((row) => row.id === id)?.readStatus;

  // The second read after marking shows that loading the list does not itself change the mark.
  it('marks a message read for good: later page loads still show it read', async () => {
    expect(await readStatusOf(firstUnread.id)).toBe(0);
    const { body } = await call(mock.server, MARK_READ, {
      method: 'POST',
      params: { id: String(firstUnread.id), deviceCode: 'dev-1' },
    });
    expect(body).toEqual({ code: 0, msg: '成功', data: 1 });
    expect(await readStatusOf(firstUnread.id)).toBe(1);
    expect(await readStatusOf(firstUnread.id)).toBe(1);
  });

  // The mark is made with the default token, so the other user still sees the fixture's value.
  it("keeps each user's read marks apart", async () => {
    await call(mock.server, MARK_READ, { method: 'POST', params: { id: firstUnread.id } });
    expect(await readStatusOf(firstUnread.id, 'another-user')).toBe(0);
  });

  // Marking twice is harmless: the answer is a success and the status stays 1.
  it('accepts an id that is already read', async () => {
    const read = fixtures.messages.find((m) => m.readStatus === 1)!;
    const { body } = await call(mock.server, MARK_READ, {
      method: 'POST',
      params: { id: read.id },
    });
    expect(body.code).toBe(0);
    expect(await readStatusOf(read.id)).toBe(1);
  });

  // A well-formed id that matches no message gets its own code, 1404; a missing or malformed one
  // is a parameter error, 400.
  it.each([
    ['an unknown id', { id: '12345' }, 1404],
    ['no id', { deviceCode: 'dev-1' }, 400],
    ['an id that is not a number', { id: 'abc' }, 400],
  ])('answers %s with a non-zero code', async (_case, params, code) => {
    const { body } = await call(mock.server, MARK_READ, { method: 'POST', params });
    expect(body.code).toBe(code);
    expect(body.msg).not.toBe('');
  });
});
