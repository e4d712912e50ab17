// The fixture files, typed. The state copies them, so the imported objects are never changed.
import accountFile from './fixtures/account.json' with { type: 'json' };
import friendsFile from './fixtures/friends.json' with { type: 'json' };
import messagesFile from './fixtures/messages.json' with { type: 'json' };
import ordersFile from './fixtures/orders.json' with { type: 'json' };
import searchFile from './fixtures/search.json' with { type: 'json' };
import upgradeFile from './fixtures/upgrade.json' with { type: 'json' };
import welfareFile from './fixtures/welfare.json' with { type: 'json' };

/** What the page reads as "contentObj" of a message. */
export interface MessageContent {
  actionType: number;
  actionUrl: string;
  contentTitle: string;
  contentSubTitle: string;
  content: string;
  alertTitle: string;
  coverPicture: string;
  smallPicture: string;
  orderNo: string;
  msgTime: string;
}

/** One platform message; "offset", "limit" and "readStatus" are filled in when served. */
export interface MessageFixture {
  id: number;
  deviceCode: string;
  userId: number;
  businessType: string;
  msgType: string;
  modelNum: string;
  platform: string;
  content: string;
  contentObj: MessageContent | null;
  pushType: string;
  /**
   * Only the value 1 counts as read when a new state collects its set of read message ids.
   */
  readStatus: number;
  msgPushStatus: number;
  createTime: number;
  modelNumParam: number;
}

export interface OrderFixture {
  orderNo: string;
  /** An integer, or a text for the odd cases (empty, not a number). */
  status: number | string;
  productName: string;
  /** What the order is there to show; not served. */
  note: string;
}

/**
 * An order number whose detail request is answered with this `code` and `msg` and no data. This
 * list is searched before the normal orders.
 */
export interface FailingOrderFixture {
  orderNo: string;
  code: number;
  msg: string;
  note: string;
}

/**
 * Copied into each new mock state. The name field is `nickname` here but `nickName` in
 * `FriendFixture`.
 */
export interface AccountBinding {
  isBindMobile: boolean;
  isExplictAuth: boolean;
  headImgUrl: string;
  nickname: string;
  mobile: string;
  cryptoUserId: string;
  isBindWx: boolean;
  isBindWeixin: boolean;
}

export interface UpgradeInfo {
  forceUpdate: boolean;
  title: string;
  canUpdate: boolean;
  url: string;
  desc: string;
}

export interface FriendFixture {
  headImgUrl: string;
  nickName: string;
}

/**
 * Served whole and unchanged, so a field added here and in the JSON file reaches the client.
 */
export interface WelfarePackage {
  isShow: boolean;
  openScreenType: number;
  titleImg: string;
  subTitleImg: string;
  buttonImg: string;
  /**
   * Empty when the page has no panel picture, as in package A.
   */
  backgroundImg: string;
  delaySec: number;
  giftList: { advertId: string }[];
}

export interface ProductFixture {
  baseProductNo: string;
  productName: string;
  baseProductHeadImgUrl: string;
  baseBannerDesc: string;
  baseProductAmountDesc: string;
  /**
   * A product may leave this out; the search then looks at its name, banner text and supplier
   * only.
   */
  tags?: string[];
  jumpUrl: string;
  supplierShort: string;
}

/**
 * One shape for both videos and articles. The search matches `feedTitle` and `contentNotHtml`.
 */
export interface FeedFixture {
  id: number;
  feedTitle: string;
  cover: string;
  compressCover: string;
  link: string;
  cbp: string;
  /**
   * Such as "video", "live" or "graphic". It doesn't decide the result group: that follows from
   * the `SearchFixture` list holding the entry, so a live sits in `videos`.
   */
  sourceTypeCode: string;
  unitTypeName: string;
  clickCountStr: string;
  likeCount: number;
  likeCountStr: string;
  contentNotHtml: string;
  aiRecommend: string;
}

export interface SearchFixture {
  customerServiceLink: string;
  /**
   * Order matters: the first ten matching words are served.
   */
  suggestions: string[];
  products: ProductFixture[];
  videos: FeedFixture[];
  graphics: FeedFixture[];
}

/**
 * The casts check nothing at run time, so the interfaces and the JSON files must be kept in step
 * by hand. `as const` makes these properties readonly for the type checker but freezes no object.
 */
export const fixtures = {
  messages: messagesFile.messages as MessageFixture[],
  orders: ordersFile.orders as OrderFixture[],
  failingOrders: ordersFile.failingOrders as FailingOrderFixture[],
  account: accountFile as AccountBinding,
  upgrade: upgradeFile as UpgradeInfo,
  friends: friendsFile.userFriendVoList as FriendFixture[],
  welfare: welfareFile as { packageA: WelfarePackage; packageB: WelfarePackage },
  search: searchFile as SearchFixture,
} as const;
