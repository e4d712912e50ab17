/*
 * Renders one message row from JSON and checks what it shows and what a tap does. Each test goes
 * through show, which builds the model, draws the row and hands the model back for comparison.
 * Cleanup and mock restoring run after each test, so neither a drawn row nor the replaced tap
 * action carries over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageUserRecipientModel } from '../../model/MessageUserRecipientModel';
import { MessageActionEvent } from './MessageActionEvent';
import { MessageItemPage } from './MessageItemPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const content = { contentTitle: '订单待支付', content: '请尽快支付', msgTime: '2024-12-19 09:30' };

/**
 * The id 1 comes before the spread, so a test may override it.
 */
function show(json: Record<string, unknown>) {
  const model = MessageUserRecipientModel.fromJson({ id: 1, ...json });
  render(<MessageItemPage model={model} />);
  return model;
}

describe('MessageItemPage', () => {
  it('shows the time line, title, body and the detail line of an unread message', () => {
    show({ readStatus: 0, contentObj: content });
    expect(screen.getByTestId('message-time').textContent).toBe('2024-12-19 09:30');
    expect(screen.getByText('订单待支付')).toBeTruthy();
    expect(screen.getByText('请尽快支付')).toBeTruthy();
    expect(screen.getByText('查看详情')).toBeTruthy();
    expect(screen.queryByTestId('message-unread')).not.toBeNull();
  });

  it('has no unread mark once read', () => {
    show({ readStatus: 1, contentObj: content });
    expect(screen.queryByTestId('message-unread')).toBeNull();
  });

  it('shows empty texts without content', () => {
    // This content sits on the message itself, not in contentObj. The row reads its texts from
    // contentObj, so the card holds nothing but the detail line.
    show({ content: '外层内容' });
    expect(screen.getByTestId('message-time').textContent).toBe('');
    expect(screen.getByTestId('message-card').textContent).toBe('查看详情');
  });

  it('runs the tap action with its message', () => {
    // The replaced action keeps the tap from reporting and sending a mark-read request.
    const tap = vi.spyOn(MessageActionEvent, 'buildMessageItemClickEvent').mockReturnValue();
    const model = show({ contentObj: content });
    fireEvent.click(screen.getByTestId('message-card'));
    expect(tap).toHaveBeenCalledWith({ route: undefined }, model);
  });
});
