/*
 * Serves the message list and the mark-read call from the shared fixtures and one user's state.
 * The fixtures are only read here: marking a message adds its id to a set in the state, and the
 * next list page derives its read flags from that set. Parameters arrive as text and are checked
 * before use. A refusal is a failure envelope with its own code, which the back end sends with
 * HTTP status 200.
 */
import { fixtures, type MessageFixture } from '../fixtures.ts';
import { failure, paramText, success, type Params } from '../http.ts';
import type { MockState } from '../state.ts';
import { PARAMETER_ERROR_CODE, type Endpoint } from './endpoint.ts';
import { ServicePaths } from '../../src/net/servicePaths.ts';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const MESSAGE_NOT_FOUND_CODE = 1404;
const DIGITS = /^\d+$/;

/** A positive whole number written in digits, the fallback when absent, else undefined. */
function positiveInteger(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  // Text that is not all digits becomes NaN and fails the check below. "007" gives 7, while "0"
  // and a number too large to be exact give undefined.
  const value = DIGITS.test(text.trim()) ? Number(text.trim()) : NaN;
  return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}

/** The record as the service sends it, keys in the service's order. */
function servedMessage(message: MessageFixture, page: number, limit: number, state: MockState) {
  // "readStatus" comes from the user's state, not from the fixture's own field, so a fixture
  // marked read shows as read only if its id is in that set.
  return {
    offset: page,
    limit,
    id: message.id,
    deviceCode: message.deviceCode,
    userId: message.userId,
    businessType: message.businessType,
    msgType: message.msgType,
    modelNum: message.modelNum,
    platform: message.platform,
    content: message.content,
    contentObj: message.contentObj,
    pushType: message.pushType,
    readStatus: state.readMessageIds.has(message.id) ? 1 : 0,
    msgPushStatus: message.msgPushStatus,
    createTime: message.createTime,
    modelNumParam: message.modelNumParam,
  };
}

function messagePage(params: Params, state: MockState) {
  // "offset" is the page number, starting at 1, not an item offset.
  const page = positiveInteger(paramText(params, 'offset'), 1);
  const limit = positiveInteger(paramText(params, 'limit'), DEFAULT_PAGE_SIZE);
  if (page === undefined)
    return failure(PARAMETER_ERROR_CODE, '参数错误：offset 应为从 1 开始的页码');
  if (limit === undefined || limit > MAX_PAGE_SIZE) {
    return failure(PARAMETER_ERROR_CODE, `参数错误：limit 应为 1 到 ${MAX_PAGE_SIZE} 之间的整数`);
  }
  const all = fixtures.messages;
  // Page 4 with limit 10 starts at index 30: slice returns the last 5 of 35 messages, and 40 is
  // not below 35, so "nextExist" is false.
  const start = (page - 1) * limit;
  const rows = all.slice(start, start + limit);
  return success({
    offset: page,
    limit: String(limit),
    total: all.length,
    nextExist: start + limit < all.length,
    userRecipientVos: rows.map((m) => servedMessage(m, page, limit, state)),
  });
}

function markRead(params: Params, state: MockState) {
  const idText = paramText(params, 'id')?.trim() ?? '';
  // This has to come before the conversion, because Number('') is 0 and a missing id would
  // otherwise be looked up as message 0.
  if (!DIGITS.test(idText)) return failure(PARAMETER_ERROR_CODE, '参数错误：缺少消息 id');
  const id = Number(idText);
  if (!fixtures.messages.some((m) => m.id === id)) {
    return failure(MESSAGE_NOT_FOUND_CODE, '消息不存在或已删除');
  }
  // Repeating the call leaves the set as it is and still answers 1.
  state.readMessageIds.add(id);
  // The service answers with the number of messages it updated.
  return success(1);
}

export const messageEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: ServicePaths.messageList,
    answer: ({ params, state }) => messagePage(params, state),
  },
  {
    method: 'POST',
    path: ServicePaths.markRead,
    answer: ({ params, state }) => markRead(params, state),
  },
];
