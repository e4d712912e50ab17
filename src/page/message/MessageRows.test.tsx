/*
 * Checks that splitting the rows into groups of 50 changes neither their order nor their
 * redrawing. The row and group components skip updates, so the tests render again after an
 * in-place change and after an append.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { MessageUserRecipientModel } from '../../model/MessageUserRecipientModel';
import { MessageRows } from './MessageRows';

afterEach(cleanup);

const messages = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    MessageUserRecipientModel.fromJson({ id: i + 1, readStatus: 0, contentObj: {} }),
  );

const shownIds = () => screen.getAllByTestId('message-item').map((row) => row.dataset.id);
const unreadIds = () =>
  screen
    .getAllByTestId('message-item')
    .filter((row) => row.querySelector('[data-testid="message-unread"]'))
    .map((row) => Number(row.dataset.id));

it('shows every message in order across groups', () => {
  render(<MessageRows messages={messages(120)} />);
  // 120 rows make groups of 50, 50 and 20, so the order is checked over two group borders.
  expect(shownIds()).toEqual(Array.from({ length: 120 }, (_, i) => String(i + 1)));
});

it('redraws a row whose model was marked read in place', () => {
  const list = messages(120);
  const { rerender } = render(<MessageRows messages={list} />);
  // Index 76 is id 77, in the second group. The array and the model stay the same objects, so the
  // redraw depends on the read marks alone.
  list[76].readStatus = 1;
  rerender(<MessageRows messages={list} />);
  expect(unreadIds()).toHaveLength(119);
  expect(unreadIds()).not.toContain(77);
});

it('shows appended messages', () => {
  const list = messages(60);
  // Growing from 45 to 60 fills the first group up to 50 and adds a second one with 10 rows.
  const { rerender } = render(<MessageRows messages={list.slice(0, 45)} />);
  rerender(<MessageRows messages={list} />);
  expect(shownIds()).toHaveLength(60);
});
