/*
 * Runs the shared address checks on the update row of the about-us page, with an upgrade offer put
 * straight into the page state.
 */
import { beforeEach, expect } from 'vitest';
import { startPageState } from '../../app/testing/pageState';
import { itOpensNoUnsafeAddress, SAFE_WEB_ADDRESS } from '../../app/testing/unsafeAddresses';
import { UpdateModel } from '../../model/UpdateModel';
import { installFakeHost, settle } from '../../platform/testing/fakeHost';
import { AboutUsPage } from './AboutUsPage';

beforeEach(() => {
  installFakeHost();
});

/** About us with an upgrade offered at `url`, its update row tapped. */
async function offerUpgrade(url: string): Promise<void> {
  const { state } = startPageState(AboutUsPage, '/mine/aboutUs');
  // The page's own update status settles first, so the offer set below is what the tap finds.
  await state.updateStatus;
  state.updateModel = UpdateModel.fromJson({ canUpdate: true, url });
  state.canUpdate = true;
  state.onCheckVersionTap();
  await settle();
}

// The expected address is appended to the deep link as it came, without encoding.
itOpensNoUnsafeAddress([['the upgrade url of about us', offerUpgrade]], (opened) =>
  expect(opened.map((o) => o.url)).toEqual([
    `orvane://tovrak/page/toDefWeb?mUrl=${SAFE_WEB_ADDRESS}`,
  ]),
);
