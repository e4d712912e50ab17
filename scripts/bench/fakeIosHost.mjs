// A native host behind window.webkit (the iOS transport), installed in a page before the
// module runs (page.addInitScript(installFakeIosHost, options)). It answers the start-up
// questions and the user's token, and serves one page of `total` messages, each opening
// `actionUrl` when tapped; `services` maps the end of a service path to the data it answers
// with, `slots` an advertisement id to its slot. With `holdMarkReads` it keeps each
// mark-read unanswered until window.__messageBench releases it. With `silentAfterReady` it
// answers nothing asked after the container said its first page is on screen ("container.ready").
// It answers at once (in a
// microtask), or with `answerInTask` in a later task, as a real web view's host does.
// window.__hostTraffic counts the requests asked and answered, and the events received; each time
// the host has answered everything since "container.ready" and is still so two frames later, it
// sets the performance mark "qm-host-settled" (for traces). With `metrics` it sends them as
// 'ui.metrics' on the module's first request, before answering it, as the app does.
// The function travels to the page as source text: it may use only its parameters.
export function installFakeIosHost({
  total = 10,
  holdMarkReads = false,
  actionUrl = '',
  answerInTask = false,
  services = {},
  slots = {},
  metrics = null,
  silentAfterReady = false,
} = {}) {
  const messages = Array.from({ length: total }, (_, i) => ({
    id: 900000 + i,
    readStatus: i % 3 === 0 ? 0 : 1,
    content: `第 ${i + 1} 条消息`,
    contentObj: {
      contentTitle: i % 2 ? '保单已生效' : '订单待支付',
      content: '您投保的安心百万医疗险已生效，保障期间为2024-12-19至2025-12-18，点击查看保障详情。',
      msgTime: '2024-12-19 09:30',
      actionUrl,
    },
  }));
  const held = [];
  const traffic = { asked: 0, answered: 0, events: [] };
  window.__hostTraffic = traffic;
  let changes = 0;
  const noteTraffic = () => {
    const change = ++changes;
    if (!traffic.events.includes('container.ready') || traffic.asked !== traffic.answered) return;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (change === changes) performance.mark('qm-host-settled');
      }),
    );
  };
  window.__messageBench = {
    heldMarkReads: () => held.length,
    /** Answers the oldest held mark-read; resolves with ms until the row lost its unread mark. */
    releaseMarkRead(id) {
      const card = document.querySelector(`[data-testid="message-item"][data-id="${id}"]`);
      return new Promise((resolve) => {
        let start = 0;
        const observer = new MutationObserver(() => {
          if (card.querySelector('[data-testid="message-unread"]')) return;
          const committed = performance.now() - start;
          observer.disconnect();
          requestAnimationFrame(() => resolve({ committed, nextFrame: performance.now() - start }));
        });
        observer.observe(card, { childList: true, subtree: true });
        start = performance.now();
        held.shift()();
      });
    },
  };
  const answers = {
    'qmDevice.platform': () => '4',
    'qmDevice.deviceId': () => 'BENCH-DEVICE',
    'qmDevice.appId': () => 'tovrak-app',
    'qmDevice.appVersion': () => '5.2.0',
    'qmDevice.channel': () => 'bench',
    'qmDevice.userAgent': () => 'Tovrak/5.2.0 (Bench)',
    'qmUserInfo.userInfo': () => ({ qmToken: 'bench-token' }),
  };
  // What the host answers for everything else, in the protocol's type: a flag it keeps is read
  // as the default it was sent; other flags are false, device texts empty.
  const unset = (record) => {
    if (record.module === 'data') return record.method === 'read' ? record.params.data : null;
    if (record.module === 'qmDevice') return record.method === 'isFirstStart' ? false : '';
    return ['qmAuthority', 'qmLogin', 'kwzApplication', 'qmAdvertisement'].includes(record.module)
      ? false
      : null;
  };
  const ok = (data) => ({ code: 0, msg: '成功', data });
  const service = (url) => {
    if (url.endsWith('/messaging/platform/get')) {
      return Promise.resolve(
        ok({ offset: 1, limit: '10', total, nextExist: false, userRecipientVos: messages }),
      );
    }
    if (url.endsWith('/update-read-status') && holdMarkReads) {
      return new Promise((resolve) => held.push(() => resolve(ok(1))));
    }
    const path = Object.keys(services).find((end) => url.endsWith(end));
    return Promise.resolve(ok(path === undefined ? null : services[path]));
  };
  const call = async (record) => {
    if (silentAfterReady && traffic.events.includes('container.ready')) {
      await new Promise(() => {});
    }
    if (answerInTask) await new Promise((resolve) => setTimeout(resolve));
    const key = `${record.module}.${record.method}`;
    const data =
      key === 'net.net'
        ? await service(record.params.url)
        : key === 'qmAdvertisement.getAdvertisementInfo'
          ? (slots[record.params?.adId] ?? null)
          : key in answers
            ? answers[key]()
            : unset(record);
    return { ...record, result: { error: 0, data } };
  };
  window.webkit = {
    messageHandlers: {
      qmHybrid: {
        postMessage(frame) {
          if (frame.type === 'event') {
            traffic.events.push(frame.name);
            noteTraffic();
          }
          if (frame.type !== 'request') return undefined;
          if (metrics && traffic.asked === 0) {
            window.qmHybridReceive({ type: 'event', name: 'ui.metrics', args: metrics });
          }
          traffic.asked++;
          noteTraffic();
          const answer =
            frame.name === 'qm_hybrid_channel_send'
              ? call(frame.args.arguments)
              : Promise.resolve(frame.name === 'container.close' ? true : null);
          return answer.finally(() => {
            traffic.answered++;
            noteTraffic();
          });
        },
      },
    },
  };
}
