/*
 * Checks how an alert shown over a page behaves for a screen reader and a keyboard: its role and
 * names, where focus goes, what the page beneath loses meanwhile, and what Escape and Tab do. Each
 * case first renders a container on a fake host and then opens the alert, because showing one
 * pushes a dialog onto the current container's stack. The cases share one document, so cleanup
 * runs after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { HybridApp, PageRoute, currentContainer } from '../../platform/container';
import { FakeHost } from '../../platform/testing/fakeHost';
import { screenMetricsStore } from '../../platform/ui';
import { cleanupKit, PHONE_375 } from '../testing/kitScreen';
import { showQMAlert } from './QMAlertDialog';

afterEach(cleanupKit);

/** One container whose page has two buttons; resolves once the page is on screen. */
async function renderPage() {
  screenMetricsStore.set(PHONE_375);
  render(
    <HybridApp
      host={new FakeHost().link}
      launch={{ route: '/a', uniqueId: 'c1', arguments: {} }}
      routeFactory={(settings) =>
        new PageRoute(settings, () => (
          <div data-testid="page">
            <button data-testid="opener">打开</button>
            <button data-testid="other" tabIndex={2}>
              其他
            </button>
          </div>
        ))
      }
    />,
  );
  await screen.findByTestId('page');
}

/** Shows an alert from the focused opener, as a tap on it would. */
async function openAlert(options: { title?: string; barrierDismissible?: boolean }) {
  // Focus has to be on the opener before the alert opens, since the focus case expects it to come
  // back here on closing.
  screen.getByTestId('opener').focus();
  // The alert's promise settles only once the dialog is popped, so it is discarded here; awaiting
  // it would hang before the test could press anything.
  await act(
    () =>
      void showQMAlert({
        title: options.title,
        content: '消息内容',
        barrierDismissible: options.barrierDismissible,
        actions: [
          <button key="ok" data-testid="ok" onClick={() => void currentContainer().pop()}>
            好
          </button>,
        ],
      }).catch(() => undefined),
  );
  return screen.findByTestId('container-dialog');
}

/**
 * A missing attribute gives undefined, which is what the row without a description expects.
 */
const textOf = (id: string | null) => (id ? document.getElementById(id)?.textContent : undefined);
const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

describe('an alert for assistive technology', () => {
  // Each row holds the label, the title, the expected name and the expected description. Without a
  // title the content's id moves from describedby to labelledby, so the message becomes the name
  // and no description is left.
  it.each([
    ['with a title', '标题', '标题', '消息内容'],
    ['without a title', undefined, '消息内容', undefined],
  ])(
    'is a modal alertdialog %s, named and described by its parts',
    async (_, title, name, description) => {
      await renderPage();
      const dialog = await openAlert({ title });
      expect(dialog.getAttribute('role')).toBe('alertdialog');
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      expect(textOf(dialog.getAttribute('aria-labelledby'))).toBe(name);
      expect(textOf(dialog.getAttribute('aria-describedby'))).toBe(description);
    },
  );

  it('takes focus, hides the page beneath, and gives both back when it closes', async () => {
    await renderPage();
    const dialog = await openAlert({ title: '标题' });
    const page = screen.getByTestId('container-page');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('opener').getAttribute('tabindex')).toBe('-1');

    fireEvent.click(screen.getByTestId('ok'));
    // Closing finishes some time after the click, so the restored focus is waited for before the
    // page's attributes are read.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('opener')));
    expect(page.getAttribute('aria-hidden')).toBeNull();
    expect(screen.getByTestId('opener').getAttribute('tabindex')).toBeNull();
    // An element's own tabindex comes back as it was.
    expect(screen.getByTestId('other').getAttribute('tabindex')).toBe('2');
  });

  it.each([
    [true, ['page']],
    [false, ['page', 'dialog']],
  ])('with barrierDismissible %s, Escape leaves %j', async (dismissible, kinds) => {
    await renderPage();
    await openAlert({ barrierDismissible: dismissible });
    escape();
    // A popped dialog can still be in the stack while its phase is 'exiting', so such entries are
    // left out of the count.
    const live = currentContainer()
      .stack.filter((entry) => entry.phase !== 'exiting')
      .map((entry) => entry.kind);
    expect(live).toEqual(kinds);
  });

  it('keeps Tab inside the dialog, and its barrier is a "关闭" button only where it closes', async () => {
    await renderPage();
    await openAlert({ barrierDismissible: true });
    const dialog = screen.getByTestId('container-dialog');
    const ok = screen.getByTestId('ok');
    dialog.focus();
    // A simulated key press has no default focus movement in the test DOM, so any move seen here
    // comes from the dialog's own key handling.
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(ok);
    // The barrier is out of the tab order: from the one action, both ways wrap to it again.
    fireEvent.keyDown(ok, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(ok);
    const barrier = screen.getByTestId('dialog-barrier');
    expect([barrier.tagName, barrier.getAttribute('aria-label')]).toEqual(['BUTTON', '关闭']);
  });
});
