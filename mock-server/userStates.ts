import { createState, resetState, type MockState } from './state.ts';

/** A change of the state, applied to one or more user states. */
export type StateChange = (state: MockState) => void;

/** How many users' states are kept; past it the least recently used one is forgotten. */
export const MAX_USER_STATES = 256;

/**
 * One state per user, keyed by token, so sessions with different tokens do not disturb each
 * other. A new user starts from a copy of the template. At most `MAX_USER_STATES` are kept:
 * a user forgotten past the limit starts again from the template.
 */
export class UserStates {
  readonly template: MockState = createState();
  /** In order of last use, the least recent first. */
  private readonly users = new Map<string, MockState>();

  constructor(private readonly limit: number = MAX_USER_STATES) {}

  /** The state of the user with this token, created from the template at first use. */
  stateFor(token: string): MockState {
    const state = this.users.get(token) ?? structuredClone(this.template);
    this.keep(token, state);
    return state;
  }

  /** How many users' states are kept now. */
  get size(): number {
    return this.users.size;
  }

  /** The user's state, or the template when no token is given. */
  view(token: string): MockState {
    return token ? this.stateFor(token) : this.template;
  }

  /** Changes one user, or with no token the template and every user; returns what changed. */
  change(token: string, change: StateChange): MockState {
    if (token) {
      change(this.stateFor(token));
    } else {
      change(this.template);
      this.users.forEach(change);
    }
    return this.view(token);
  }

  /** Puts one user back to the fixtures, or with no token forgets every user. */
  reset(token = ''): MockState {
    if (token) {
      this.keep(token, createState());
    } else {
      this.users.clear();
      resetState(this.template);
    }
    return this.view(token);
  }

  /** Makes `token` the most recently used, forgetting the least recent user past the limit. */
  private keep(token: string, state: MockState): void {
    this.users.delete(token);
    this.users.set(token, state);
    if (this.users.size > this.limit) {
      const oldest = this.users.keys().next().value;
      if (oldest !== undefined) this.users.delete(oldest);
    }
  }
}
