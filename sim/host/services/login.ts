import { ok, type ServiceTable } from '../methodCall';
import type { SimHost } from '../simHost';

/** The mock back end's account changes that each binding makes. */
const BINDINGS = {
  bindWechat: {
    title: '绑定微信',
    detail: '模拟微信授权并绑定当前账号',
    change: { wechatBound: true },
  },
  bindMobileNumber: {
    title: '绑定手机号',
    detail: '模拟短信验证并绑定手机号 138****0000',
    change: { phone: '138****0000' },
  },
} as const;

/** Changes the user's account on the mock back end (its admin API); true when it took the change. */
export function changeAccount(host: SimHost, change: Record<string, unknown>): Promise<boolean> {
  return postAdmin(host, '/account', change);
}

/**
 * Puts this simulator's user back to the mock back end's fixtures (read marks, bindings); true
 * on success. Logged out too it names its token: without one the back end would forget every
 * user, other sessions' among them.
 */
export function resetMockState(host: SimHost): Promise<boolean> {
  return postAdmin(host, '/reset', {}, host.user.value.token);
}

/** One admin operation of the mock back end, for the current user (by its token). */
async function postAdmin(
  host: SimHost,
  action: string,
  body: Record<string, unknown>,
  token = host.user.value.loggedIn ? host.user.value.token : '',
) {
  const base = host.serviceHost.value || host.defaultServiceHost;
  try {
    const response = await fetch(`${base.replace(/\/+$/, '')}/__admin${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token, AuthorizationV2: token },
      body: JSON.stringify(body),
    });
    return response.ok;
  } catch {
    return false;
  }
}

/** "bindWechat" and "bindMobileNumber": a native confirm screen; confirming binds on the back end. */
export function loginService(host: SimHost): ServiceTable[string] {
  const table: ServiceTable[string] = {};
  for (const [method, binding] of Object.entries(BINDINGS)) {
    table[method] = async () => {
      const confirmed = await host.stack.push({
        kind: 'confirm',
        title: binding.title,
        detail: binding.detail,
      }).closed;
      if (confirmed !== true) return ok(false);
      return ok(await changeAccount(host, binding.change));
    };
  }
  return table;
}

/**
 * "goWechat": switches to a stand-in WeChat (the app goes to the background until it is
 * left) and answers at once, as the app does.
 */
export function applicationService(host: SimHost): ServiceTable[string] {
  return {
    goWechat: () => {
      host.stack.push({ kind: 'wechat', onClose: () => host.setBackground(false) });
      host.setBackground(true);
      return ok(true);
    },
  };
}
