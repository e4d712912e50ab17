import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startPageState } from '../../app/testing/pageState';
import {
  recordOpenedAddresses,
  SAFE_WEB_ADDRESS,
  UNSAFE_SERVER_ADDRESSES,
  type OpenedAddress,
} from '../../app/testing/unsafeAddresses';
import { QMToast } from '../../design/toast';
import { UserWelfareModel } from '../../model/UserWelfareModel';
import { installCurrentContainer } from '../../platform/container';
import { NewUserActionNoSinglePage } from './NewUserActionNoSinglePage';
import { installWelfareHost } from './testing/welfareHost';
import { UserWelfareAPage } from './UserWelfareAPage';
import { UserWelfareBPage } from './UserWelfareBPage';

let opened: OpenedAddress[];

beforeEach(() => {
  vi.useFakeTimers();
  installWelfareHost();
  opened = recordOpenedAddresses();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The pages' own package requests go unserved here; their failure toasts are beside the point.
  vi.spyOn(QMToast, 'makeToast').mockImplementation(() => undefined);
});

afterEach(() => {
  installCurrentContainer(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const welfareWithTarget = (targetUrl: string) =>
  UserWelfareModel.fromJson({ giftList: [{ advertId: 'g1', adModel: { adId: 'g1', targetUrl } }] });

/** The onboarding pages' ways of opening a server address, each started on a page of its own. */
const CLAIMS: [string, (address: string) => void][] = [
  [
    'a gift of welfare page A',
    (address) => {
      const { state } = startPageState(UserWelfareAPage, '/splash/userWelfareAPage');
      state.welfareModel = welfareWithTarget(address);
      state.jumpUrl(0);
    },
  ],
  [
    'a gift of welfare page B',
    (address) => {
      const { state } = startPageState(UserWelfareBPage, '/splash/userWelfareBPage');
      state.welfareModel = welfareWithTarget(address);
      state.tapGift(0);
    },
  ],
  [
    'the offer of an action page',
    (address) => {
      const { state } = startPageState(NewUserActionNoSinglePage, '/welfare/noSingle', {
        adId: '1',
      });
      state.jumpUrl = address;
      state.tapOffer();
    },
  ],
];

const rows = CLAIMS.flatMap(([claim, run]) =>
  UNSAFE_SERVER_ADDRESSES.map((address) => [claim, address, run] as const),
);

it.each(rows)('%s with the target %j opens nothing', async (_claim, address, run) => {
  run(address);
  await vi.advanceTimersByTimeAsync(1000);
  expect(opened).toEqual([]);
  run(SAFE_WEB_ADDRESS);
  await vi.advanceTimersByTimeAsync(1000);
  expect(opened).toHaveLength(1);
  expect(opened[0].url.startsWith(SAFE_WEB_ADDRESS)).toBe(true);
});
