import { fixtures } from '../fixtures.ts';
import { success } from '../http.ts';
import type { Endpoint } from './endpoint.ts';

export const welfareEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/kwz/cms/hawk/v2/getGuiderPackage',
    answer: () => success(fixtures.welfare.packageA),
  },
  {
    method: 'GET',
    path: '/api/kwz/cms/hawk/new-guider-gift',
    answer: () => success(fixtures.welfare.packageB),
  },
  {
    method: 'GET',
    path: '/api/kwz/cms/app/user/get-user-info',
    answer: ({ state }) => success({ userFriendVoList: state.friends }),
  },
];
