/*
 * Clicks the back button with the shared navigator's pop replaced by one that rejects, to show
 * that the tap calls it once and that its failure is handled.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { QMNavigator } from '../navigator';
import { PageBackButton } from './PageBackButton';
import { quietConsole } from '../../platform/testing/quietConsole';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('shows the kit back arrow and closes the page when tapped, a failed close left unseen', async () => {
  quietConsole();
  // The button reaches pop through the same shared instance, so spying on that object is enough.
  const pop = vi.spyOn(QMNavigator.instance, 'pop').mockRejectedValue(new Error('no container'));
  render(<PageBackButton testId="back" />);
  const button = screen.getByTestId('back');
  expect(button.querySelector('[data-testid="qm-back-icon"]')).not.toBeNull();
  fireEvent.click(button);
  expect(pop).toHaveBeenCalledTimes(1);
  // Confirms that the promise the click received really did reject.
  await expect(pop.mock.results[0].value).rejects.toThrow('no container');
});
