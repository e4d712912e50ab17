import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startPageState } from '../../app/testing/pageState';
import {
  recordOpenedAddresses,
  SAFE_WEB_ADDRESS,
  UNSAFE_SERVER_ADDRESSES,
  type OpenedAddress,
} from '../../app/testing/unsafeAddresses';
import { UpdateModel } from '../../model/UpdateModel';
import { installCurrentContainer } from '../../platform/container';
import { installFakeHost, settle } from '../../platform/testing/fakeHost';
import { AboutUsPage } from './AboutUsPage';

let opened: OpenedAddress[];

beforeEach(() => {
  installFakeHost();
  opened = recordOpenedAddresses();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  installCurrentContainer(undefined);
  vi.restoreAllMocks();
});

it.each(UNSAFE_SERVER_ADDRESSES)('about us opens nothing for the upgrade url %j', async (url) => {
  const { state } = startPageState(AboutUsPage, '/mine/aboutUs');
  await state.updateStatus;
  const offer = (address: string) => {
    state.updateModel = UpdateModel.fromJson({ canUpdate: true, url: address });
    state.canUpdate = true;
    state.onCheckVersionTap();
    return settle();
  };
  await offer(url);
  expect(opened).toEqual([]);
  await offer(SAFE_WEB_ADDRESS);
  expect(opened.map((o) => o.url)).toEqual([
    `orvane://tovrak/page/toDefWeb?mUrl=${SAFE_WEB_ADDRESS}`,
  ]);
});
