/*
 * Mounts the page on a simulated phone and reads the title, colours, back arrow and font size back
 * through test ids. The render helper stores the screen metrics before it renders, which is how a
 * case sets its text scale. Colours go in as 0xAARRGGBB numbers and come out as CSS rgba text, so
 * the assertions compare that text.
 */
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { kitImage } from '../../kitImages';
import { QMNoScaleTextWidget } from '../../widgets/textScale';
import { cleanupKit, renderOnScreen } from '../testing/kitScreen';
import { QMSimplePage } from './QMSimplePage';

// getByTestId throws when two elements match, so a page left mounted would break the next case.
afterEach(cleanupKit);

describe('QMSimplePage', () => {
  it('shows a text title in black, size 17', () => {
    renderOnScreen(<QMSimplePage title="关于我们" body="x" />);
    const title = screen.getByTestId('qm-simple-page-title');
    expect(title.textContent).toBe('关于我们');
    expect(title.style.color).toBe('rgba(0, 0, 0, 1)');
    expect(title.style.fontSize).toBe('17px');
  });

  // A title that is not a string is dropped, not converted: 42 does not turn into the text "42".
  // The bar itself must still be drawn.
  it.each([null, undefined, 42, { text: 'x' }])('shows no title for %j', (title) => {
    renderOnScreen(<QMSimplePage title={title} body="x" />);
    expect(screen.getByTestId('qm-simple-page-bar')).toBeTruthy();
    expect(screen.queryByTestId('qm-simple-page-title')).toBeNull();
  });

  it('passes status and colours through to the base frame', () => {
    renderOnScreen(
      <QMSimplePage
        title="t"
        body="x"
        status="loading"
        statusBackgroundColor={0xffffffff}
        backgroundColor={0xff000000}
        appBarColor={0xff0056fe}
      />,
    );
    expect(screen.getByTestId('qm-page').style.background).toBe('rgba(0, 0, 0, 1)');
    expect(screen.getByTestId('qm-page-loading').style.background).toBe('rgba(255, 255, 255, 1)');
    // In 0xff0056fe the alpha byte ff becomes 1, and the bytes 00, 56 and fe become 0, 86 and 254.
    expect(screen.getByTestId('qm-simple-page-bar').style.background).toBe('rgba(0, 86, 254, 1)');
  });

  it('puts the leading control in the bar', () => {
    renderOnScreen(
      <QMSimplePage leading={<button>{QMSimplePage.appBarBackButtonIcon}</button>} body="x" />,
    );
    expect(screen.getByTestId('qm-back-icon').getAttribute('src')).toBe(
      kitImage('images/arrow_back.png'),
    );
  });

  it("shares one back-arrow icon between all pages, the kit's arrow", () => {
    const icon = QMSimplePage.appBarBackButtonIcon;
    // The getter keeps the element it builds on first use, so a second read must give the same
    // object, not merely an equal one.
    expect(QMSimplePage.appBarBackButtonIcon).toBe(icon);
    renderOnScreen(icon);
    expect(screen.getByTestId('qm-back-icon').getAttribute('src')).toBe(
      kitImage('images/arrow_back.png'),
    );
  });

  it.each([0.85, 1, 2])('draws the title at size 17 under the text-scale guard at %d', (scale) => {
    renderOnScreen(
      <QMNoScaleTextWidget>
        <QMSimplePage title="t" body="x" />
      </QMNoScaleTextWidget>,
      { textScale: scale },
    );
    expect(screen.getByTestId('qm-simple-page-title').style.fontSize).toBe('17px');
  });

  it('follows the system text scale without the guard', () => {
    renderOnScreen(<QMSimplePage title="t" body="x" />, { textScale: 2 });
    // 17 × 2 = 34, so the constant 17 of the guarded case comes from the guard and not from the
    // title itself.
    expect(screen.getByTestId('qm-simple-page-title').style.fontSize).toBe('34px');
  });
});
