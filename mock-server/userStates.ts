import { createState, resetState, type MockState } from './state.ts';

/** A change of the state, applied to one or more user states. */
export type StateChange = (state: MockState) => void;

/**
 * One state per user, keyed by token, so sessions with different tokens do not disturb each
 * other. A new user starts from a copy of the template.
 */
export class UserStates {
  readonly template: MockState = createState();
  private readonly users = new Map<string, MockState>();

  /** The state of the user with this token, created from the template at first use. */
  stateFor(token: string): MockState {
    let state = this.users.get(token);
    if (!state) {
      state = structuredClone(this.template);
      this.users.set(token, state);
    }
    return state;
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
      this.users.set(token, createState());
    } else {
      this.users.clear();
      resetState(this.template);
    }
    return this.view(token);
  }
}
