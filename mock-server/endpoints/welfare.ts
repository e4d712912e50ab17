/*
 * Serves both welfare packages straight from the fixtures whatever the parameters, but takes the
 * friend list from the mock state, so a change to that state shows in the next answer.
 */
import { fixtures } from '../fixtures.ts';
import { success } from '../http.ts';
import type { Endpoint } from './endpoint.ts';
import { ServicePaths } from '../../src/net/servicePaths.ts';

export const welfareEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: ServicePaths.userWelfareModel,
    answer: () => success(fixtures.welfare.packageA),
  },
  {
    method: 'GET',
    path: ServicePaths.userWelfareBModel,
    answer: () => success(fixtures.welfare.packageB),
  },
  {
    method: 'GET',
    path: ServicePaths.userInfoResult,
    answer: ({ state }) => success({ userFriendVoList: state.friends }),
  },
];
