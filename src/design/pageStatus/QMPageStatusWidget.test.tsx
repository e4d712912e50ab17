/*
 * Checks the shared empty and error view on its own, with a made-up picture and message, for its
 * tap handling and its optional text.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanupKit, renderOnScreen } from '../testing/kitScreen';
import { QMPageStatusWidget } from './QMPageStatusWidget';

afterEach(cleanupKit);

describe('QMPageStatusWidget', () => {
  it.each(['qm-page-status-picture', 'qm-page-reload-button', 'qm-page-status'])(
    'runs onReload on a tap on %s',
    (testId) => {
      const onReload = vi.fn();
      renderOnScreen(
        <QMPageStatusWidget image="p.png" text="x" backgroundColor={0} onReload={onReload} />,
      );
      // Neither the picture nor the button handles clicks itself; both rely on bubbling to the
      // root.
      fireEvent.click(screen.getByTestId(testId));
      expect(onReload).toHaveBeenCalledTimes(1);
    },
  );

  // Only the message depends on the text; the button is drawn regardless, even without a reload
  // callback.
  it('leaves out the message, but not the button, when the text is empty', () => {
    renderOnScreen(<QMPageStatusWidget image="p.png" text="" backgroundColor={0} />);
    expect(screen.queryByTestId('qm-page-status-text')).toBeNull();
    expect(screen.getByTestId('qm-page-reload-button').textContent).toBe('点击重试');
  });
});
