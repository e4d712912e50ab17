/*
 * Checks the button through its DOM: the data-state attribute and content opacity for presses, the
 * click handler for the action, and inline styles and data-part elements for layout. The
 * renderButton helper mounts one button with a mock handler and hands back the nodes that the
 * cases inspect. The tree is unmounted after each test, so the test id matches one button at a
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { QMButton, type QMButtonProps } from './QMButton';

afterEach(cleanup);

function renderButton(props: Partial<QMButtonProps> = {}) {
  const onClick = vi.fn();
  // The given props are spread last, so a case can override the height, the test id or even the
  // handler; the returned mock would then hear nothing.
  render(<QMButton onClick={onClick} height={30} testId="button" {...props} />);
  const button = screen.getByTestId('button');
  // Looked up once after mounting. The press cases read this same node after the state changes, so
  // the button has to keep it across renders.
  const content = button.querySelector<HTMLElement>('[data-part="content"]')!;
  return { onClick, button, content };
}

describe('QMButton', () => {
  it('draws its content at half opacity while pressed and at full opacity again on release', () => {
    const { button, content } = renderButton({ text: '搜索' });
    expect(button.dataset.state).toBe('normal');
    expect(content.style.opacity).toBe('1');

    fireEvent.pointerDown(button);
    expect(button.dataset.state).toBe('highlighted');
    expect(content.style.opacity).toBe('0.5');

    fireEvent.pointerUp(button);
    expect(button.dataset.state).toBe('normal');
    expect(content.style.opacity).toBe('1');
  });

  // The literal types let each name serve both as the test title and as the fireEvent method to
  // call.
  it.each(['pointerLeave', 'pointerCancel'] as const)(
    'returns to normal when the finger %s',
    (event) => {
      const { button } = renderButton({ text: '绑定' });
      fireEvent.pointerDown(button);
      fireEvent[event](button);
      expect(button.dataset.state).toBe('normal');
    },
  );

  it('uses the given pressed opacity', () => {
    const { button, content } = renderButton({ text: '绑定', highlightedOpacity: 0.3 });
    fireEvent.pointerDown(button);
    expect(content.style.opacity).toBe('0.3');
  });

  it('runs the action once per tap', () => {
    const { button, onClick } = renderButton({ text: '搜索' });
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    // fireEvent sends only the event it names, so the click has to follow explicitly. A total of
    // one shows that the press and release don't run the action themselves.
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // A click without pointer events before it has to run the action too.
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // Sides are listed as top, right, bottom, left. Without padding, the 15px at left and right
  // equals half the height of 30; given padding replaces all four values.
  it.each([
    { name: 'no padding, 30 high', props: { height: 30 }, sides: ['0px', '15px', '0px', '15px'] },
    {
      name: 'given padding',
      props: { height: 30, padding: { top: 1, right: 2, bottom: 3, left: 4 } },
      sides: ['1px', '2px', '3px', '4px'],
    },
  ])('inner margin with $name', ({ props, sides }) => {
    const { content } = renderButton({ text: 'x', ...props });
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = content.style;
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft]).toEqual(sides);
  });

  // The gap separates two parts, so it is expected only when both the icon and the text are there.
  it.each([
    { name: 'icon and text', icon: true, text: true, gap: true },
    { name: 'only an icon', icon: true, text: false, gap: false },
    { name: 'only a text', icon: false, text: true, gap: false },
  ])('with $name shows a gap: $gap', ({ icon, text, gap }) => {
    const { button } = renderButton({
      icon: icon ? <i data-testid="icon" /> : undefined,
      text: text ? <span data-testid="label">咨询客服</span> : undefined,
      spacing: 6,
    });
    const gapElement = button.querySelector<HTMLElement>('[data-part="gap"]');
    expect(gapElement !== null).toBe(gap);
    if (gapElement) expect(gapElement.style.width).toBe('6px');
    expect(screen.queryByTestId('icon') !== null).toBe(icon);
    expect(screen.queryByTestId('label') !== null).toBe(text);
  });

  it('puts the icon before the text on the left', () => {
    const { button } = renderButton({
      icon: <i data-testid="icon" />,
      text: <span data-testid="label">咨询客服</span>,
    });
    const icon = screen.getByTestId('icon');
    const label = screen.getByTestId('label');
    // compareDocumentPosition returns a bit mask, and this bit is set when the label comes after
    // the icon.
    expect(icon.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // No spacing is passed here, so this is the default width; the cases above pass 6.
    expect(button.querySelector<HTMLElement>('[data-part="gap"]')!.style.width).toBe('8px');
  });

  it('fills, outlines and rounds its box', () => {
    const { button, content } = renderButton({
      width: 96,
      color: 0xffffffff,
      border: { width: 1, color: 0xff0056fe },
      borderRadius: 15,
      text: '咨询客服',
    });
    // The size is read from the button itself, but the fill, border and corners from the content
    // inside it.
    expect(button.style.width).toBe('96px');
    expect(button.style.height).toBe('30px');
    expect(content.style.background).toBe('rgba(255, 255, 255, 1)');
    // 0xff0056fe splits into alpha ff, red 00, green 56 and blue fe, which gives 0, 86, 254 at
    // full opacity.
    expect(content.style.border).toBe('1px solid rgba(0, 86, 254, 1)');
    expect(content.style.borderRadius).toBe('15px');
  });
});
