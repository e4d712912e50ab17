/**
 * The fake host of the welfare pages, set up for the new-user action pages: one slot by its id
 * and the friends endpoint.
 *
 *   const action = installActionHost();
 *   action.slot({ jump: '5', switch: '0' });            // the slot of ACTION_AD_ID
 *   action.friends(['A', 'B']);                          // or action.serveFriends(() => body)
 */
import type { JsonMap } from '../../../json/jsonKinds';
import { ServicePaths } from '../../../net/testing/servicePaths';
import { installWelfareHost, ok, type ServiceAnswer, type WelfareHost } from './welfareHost';

/** The "adId" the tests open the pages with. */
export const ACTION_AD_ID = 'AD-N1';
/** The target of the test slot, and what opening it pushes. */
export const ACTION_TARGET = 'https://m.example/pro/item';
export const ACTION_JUMP_URL = `${ACTION_TARGET}?adPositionId=${ACTION_AD_ID}&adCreativeId=CN&skuId=`;
export const ACTION_IMAGE = 'https://img.example/offer.png';

export interface ActionHost extends WelfareHost {
  /** Gives ACTION_AD_ID a slot with the offer picture, the target and `material`. */
  slot(material?: Record<string, unknown>): void;
  /** Serves friends with these nick names (avatars https://img.example/<name>.png). */
  friends(nickNames: string[]): void;
  serveFriends(answer: ServiceAnswer): void;
}

/** A friend as the service sends one. */
export function friend(nickName: string, headImgUrl = `https://img.example/${nickName}.png`) {
  return { headImgUrl, nickName };
}

export function installActionHost(): ActionHost {
  const welfare = installWelfareHost();
  const serveFriends = (answer: ServiceAnswer) =>
    welfare.serve(ServicePaths.userInfoResult, answer);
  return {
    ...welfare,
    slot(material = {}) {
      const slot: JsonMap = {
        adId: ACTION_AD_ID,
        creativeCode: 'CN',
        targetUrl: ACTION_TARGET,
        materialValue: JSON.stringify({ img: ACTION_IMAGE, ...material }),
      };
      welfare.slots.set(ACTION_AD_ID, slot);
    },
    friends: (nickNames) =>
      serveFriends(() => ok({ userFriendVoList: nickNames.map((name) => friend(name)) })),
    serveFriends,
  };
}
