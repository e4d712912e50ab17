import { useHost, useObservable } from '../hooks';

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
    </div>
  );
}
