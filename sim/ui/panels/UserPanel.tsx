import { useState } from 'preact/hooks';
import { changeAccount, resetMockState } from '../../host/services/login';
import type { SimHost } from '../../host/simHost';
import { useHost, useObservable } from '../hooks';

/** Undoing a binding, so that the binding screens can be tried again. */
const UNBINDINGS = [
  { id: 'phone', label: '解绑手机号', change: { phone: '' } },
  { id: 'wechat', label: '解绑微信', change: { wechatBound: false } },
] as const;

/** The mock back end's bindings of the current user, undone one at a time. */
function AccountBindings({ host }: { host: SimHost }) {
  const [status, setStatus] = useState('');
  const unbind = async (label: string, change: Record<string, unknown>) => {
    setStatus(`${label}…`);
    setStatus((await changeAccount(host, change)) ? `${label}：完成` : `${label}：失败`);
  };
  return (
    <div class="row">
      {UNBINDINGS.map(({ id, label, change }) => (
        <button
          key={id}
          data-testid={`user-unbind-${id}`}
          onClick={() => void unbind(label, change)}
        >
          {label}
        </button>
      ))}
      <span class="hint" data-testid="user-account-status">
        {status}
      </span>
    </div>
  );
}

/** Puts this user's mock back-end state (read marks, bindings) back to the fixtures. */
function MockReset({ host }: { host: SimHost }) {
  const [status, setStatus] = useState('');
  const reset = async () => {
    setStatus('重置中…');
    setStatus((await resetMockState(host)) ? '已重置' : '重置失败');
  };
  return (
    <div class="row">
      <button data-testid="user-mock-reset" onClick={() => void reset()}>
        重置模拟数据
      </button>
      <span class="hint" data-testid="user-mock-reset-status">
        {status}
      </span>
    </div>
  );
}

/** "qmUserInfo": logged in (the token is sent as "qmToken") or logged out (null). */
export function UserPanel() {
  const host = useHost();
  const user = useObservable(host.user);
  return (
    <div class="form">
      <label class="field">
        <span>已登录 logged in</span>
        <input
          type="checkbox"
          data-testid="user-logged-in"
          checked={user.loggedIn}
          onChange={(e) => host.user.set({ ...user, loggedIn: e.currentTarget.checked })}
        />
      </label>
      <label class="field">
        <span>qmToken</span>
        <input
          data-testid="user-token"
          value={user.token}
          disabled={!user.loggedIn}
          onChange={(e) => host.user.set({ ...user, token: e.currentTarget.value })}
        />
      </label>
      <p class="hint">
        "userInfo" answers {user.loggedIn ? `{"qmToken": "${user.token}"}` : 'null'}.
      </p>
      <AccountBindings host={host} />
      <MockReset host={host} />
    </div>
  );
}
