// The message centre's main flow in WebKit: its own page taken over, ten rows, a tap that
// marks a message read and opens its address.
import { afterEach, describe, expect, it } from 'vitest';
import { netTo, openWebKitSimulator, testId, type WebKitSimulator } from './harness';

const LIST_PATH = '/api/kwz/user-api/messaging/platform/get';
const MARK_READ_PATH = '/api/kwz/user-api/messaging/platform/update-read-status';
/** An unread message of the mock back end's fixtures, with an address. */
const UNREAD_WITH_ADDRESS = 880107;
const CLAIM_GUIDE_URL = 'https://m.tovrak.example/vemra/claim/guide';

let sim: WebKitSimulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const row = (id: number) => `${testId('message-item')}[data-id="${id}"]`;

describe('message centre in WebKit', () => {
  it('shows page "1" of ten rows, marks a tapped message read and opens its address', async () => {
    const s = (sim = await openWebKitSimulator({ route: '/message/messagePage' }));
    expect(await s.modulePath()).toBe('/message-messagePage.html');
    await expect.poll(() => s.count(testId('message-item'))).toBe(10);
    const list = await s.waitForTraffic(netTo(LIST_PATH));
    expect((list.params as { parameters: object }).parameters).toMatchObject({
      offset: '1',
      limit: '10',
    });
    expect(await s.count(`${row(UNREAD_WITH_ADDRESS)} ${testId('message-unread')}`)).toBe(1);

    await s.tap(`${row(UNREAD_WITH_ADDRESS)} ${testId('message-card')}`);
    await expect.poll(() => s.simText(testId('web-address'))).toBe(CLAIM_GUIDE_URL);
    const markRead = await s.waitForTraffic(
      (entry) => netTo(MARK_READ_PATH)(entry) && entry.status === 'ok',
    );
    expect((markRead.params as { parameters: object }).parameters).toMatchObject({
      id: String(UNREAD_WITH_ADDRESS),
    });
    await s.simTap(testId('web-back'));
    await expect
      .poll(() => s.count(`${row(UNREAD_WITH_ADDRESS)} ${testId('message-unread')}`))
      .toBe(0);
  });
});
