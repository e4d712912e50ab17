/*
 * Answers the upgrade check and the account binding lookup from the user's state, not straight
 * from the fixtures, so a change to that state shows in the next answer. The upgrade check first
 * refuses a missing or unknown app name.
 */
import { failure, paramText, success } from '../http.ts';
import { PARAMETER_ERROR_CODE, type Endpoint } from './endpoint.ts';
import { ServicePaths } from '../../src/net/servicePaths.ts';

const APP_NAME = 'vemra';
const UNKNOWN_APP_CODE = 1001;

export const mineEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: ServicePaths.updateStatusModel,
    answer: ({ params, state }) => {
      const appName = paramText(params, 'appName') ?? '';
      if (appName === '') return failure(PARAMETER_ERROR_CODE, '参数错误：缺少 appName');
      if (appName !== APP_NAME) return failure(UNKNOWN_APP_CODE, '应用不存在');
      return success(state.upgrade);
    },
  },
  {
    method: 'POST',
    path: ServicePaths.userBindingInfo,
    answer: ({ state }) => success(state.account),
  },
];
