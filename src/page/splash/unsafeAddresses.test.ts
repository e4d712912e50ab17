import { afterEach, beforeEach, expect, vi } from 'vitest';
import { startPageState } from '../../app/testing/pageState';
import {
  itOpensNoUnsafeAddress,
  SAFE_WEB_ADDRESS,
  type AddressSource,
} from '../../app/testing/unsafeAddresses';
import { QMToast } from '../../design/toast';
import { UserWelfareModel } from '../../model/UserWelfareModel';
import { NewUserActionNoSinglePage } from './NewUserActionNoSinglePage';
import { installWelfareHost } from './testing/welfareHost';
import { UserWelfareAPage } from './UserWelfareAPage';
import { UserWelfareBPage } from './UserWelfareBPage';

beforeEach(() => {
  vi.useFakeTimers();
  installWelfareHost();
  // The pages' own package requests go unserved here; their failure toasts are beside the point.
  vi.spyOn(QMToast, 'makeToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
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

/** Each claim, with the time a page may take before it opens the target. */
const SOURCES: AddressSource[] = CLAIMS.map(([name, claim]) => [
  name,
  async (address) => {
    claim(address);
    await vi.advanceTimersByTimeAsync(1000);
  },
]);

itOpensNoUnsafeAddress(SOURCES, (opened) => {
  expect(opened).toHaveLength(1);
  expect(opened[0].url.startsWith(SAFE_WEB_ADDRESS)).toBe(true);
});
