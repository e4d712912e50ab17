/**
 * A fake host answering the search page's two endpoints, for unit tests:
 *
 *   const service = installSearchService();
 *   service.reply(SUGGESTION_PATH, ({ parameters }) => ok(words(['医疗险'])));
 *   const held = service.hold(RESULT_PATH);   // answers wait until released, in any order
 *   held.release(1, ok(result()));
 */
import { ServicePaths } from '../../../net/testing/servicePaths';
import {
  installFakeService,
  type FakeService,
  type NetRequest,
} from '../../../net/testing/fakeService';

export { DEVICE_ID, ok, PLATFORM } from '../../../net/testing/fakeService';

export const SUGGESTION_PATH = ServicePaths.searchSuggestion;
export const RESULT_PATH = ServicePaths.searchResult;

/** Requests to one path whose answers wait until a test releases them. */
export interface HeldAnswers {
  /** How many requests are waiting. */
  readonly count: number;
  /** Answers the `index`-th request (from 0, in sending order) with `body`. */
  release(index: number, body: unknown): void;
  /** Fails the `index`-th request's channel call. */
  fail(index: number): void;
}

export interface SearchService extends FakeService {
  hold(path: string): HeldAnswers;
}

/** The data of a suggestion answer. */
export function words(suggestions: unknown[], keyword = ''): Record<string, unknown> {
  return { keyword, queryId: 1, suggestions };
}

export function installSearchService(): SearchService {
  const service = installFakeService();
  return {
    ...service,
    hold(path) {
      const waiting: { resolve(body: unknown): void; reject(error: Error): void }[] = [];
      service.reply(
        path,
        (_request: NetRequest) =>
          new Promise((resolve, reject) => waiting.push({ resolve, reject })),
      );
      return {
        get count() {
          return waiting.length;
        },
        release: (index, body) => waiting[index].resolve(body),
        fail: (index) => waiting[index].reject(new Error('channel failed')),
      };
    },
  };
}
