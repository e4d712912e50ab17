import { fixtures, type AccountBinding, type FriendFixture, type UpgradeInfo } from './fixtures.ts';
import type { Envelope } from './http.ts';

/** What the mock remembers between requests, for the life of the process (or until reset). */
export interface MockState {
  /** Ids of the messages marked read: the fixture's read marks plus every update-read-status. */
  readMessageIds: Set<number>;
  account: AccountBinding;
  upgrade: UpgradeInfo;
  friends: FriendFixture[];
  /** Forced answers by endpoint path, set through the admin API. */
  failures: Map<string, Envelope>;
  /** Last "queryId" handed out by the suggestion endpoint. */
  lastQueryId: number;
}

const FIRST_QUERY_ID = 40_000;

function initialReadIds(): Set<number> {
  return new Set(fixtures.messages.filter((m) => m.readStatus === 1).map((m) => m.id));
}

export function createState(): MockState {
  return {
    readMessageIds: initialReadIds(),
    account: structuredClone(fixtures.account),
    upgrade: structuredClone(fixtures.upgrade),
    friends: structuredClone(fixtures.friends),
    failures: new Map(),
    lastQueryId: FIRST_QUERY_ID,
  };
}

/** Puts `state` back to the fixtures in place, so holders of the object see the reset. */
export function resetState(state: MockState): void {
  Object.assign(state, createState());
}

/** The state as JSON, for the admin API. */
export function describeState(state: MockState) {
  return {
    readMessageIds: [...state.readMessageIds].sort((a, b) => a - b),
    account: state.account,
    upgrade: state.upgrade,
    friends: state.friends,
    failures: Object.fromEntries(state.failures),
  };
}
