/** Every route's own page in the build, as a native app opens it. */
export const ROUTE_PAGES = [
  'message-messagePage.html',
  'search-searchPage.html',
  'mine-aboutUs.html',
  'account-accountPage.html',
  'mine-officialAccountPage.html',
  'mine-switchSettingsPage.html',
  'splash-userWelfareAPage.html',
  'splash-userWelfareBPage.html',
  'welfare-haveSingle.html',
  'welfare-noSingle.html',
];
