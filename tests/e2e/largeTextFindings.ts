// What large text breaks on a page, read from its DOM: shared by the Chromium and WebKit tests.
// The function runs inside the module frame (it is sent as source text), so it uses nothing
// from outside itself.

/**
 * What large text breaks within `scope` (a selector; the document's body when null), one line
 * each: a text cut off by a box that hides its overflow (an ellipsis is a cut too), two texts or
 * controls that overlap, a control that no scrolling brings onto the screen where a tap reaches it.
 * A text wholly outside the box that hides it (an indicator waiting above a list) is not cut.
 */
export function largeTextFindings(scope: string | null): string[] {
  const root = scope ? document.querySelector(scope) : document.body;
  if (!root) return [`no ${scope}`];
  const findings: string[] = [];
  const SLACK = 1.5;
  type Box = { left: number; top: number; right: number; bottom: number };

  const name = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
    const text = (el.textContent ?? '').replace(/\s+/g, '').slice(0, 14);
    return `${id} "${text}"`;
  };
  const hidden = (el: Element) => {
    for (
      let at: Element | null = el;
      at && at !== document.documentElement;
      at = at.parentElement
    ) {
      const style = getComputedStyle(at);
      if (at.getAttribute('aria-hidden') === 'true' || style.display === 'none') return true;
      if (style.opacity === '0' || style.clip === 'rect(0px, 0px, 0px, 0px)') return true;
    }
    return getComputedStyle(el).visibility !== 'visible';
  };
  const hides = (value: string) => value === 'hidden' || value === 'clip';
  /**
   * The boxes around `el` that hide what reaches past them, per axis: beyond a box that scrolls
   * along an axis, what lies further out no longer hides along it (the scroll brings it in).
   */
  const clippers = (el: Element) => {
    const found: { box: DOMRect; x: boolean; y: boolean }[] = [];
    let scrolledX = false;
    let scrolledY = false;
    for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
      const style = getComputedStyle(at);
      // Paint containment cuts off what reaches past the box, as hidden overflow does.
      if (/strict|content|paint/.test(style.contain)) {
        found.push({ box: at.getBoundingClientRect(), x: !scrolledX, y: !scrolledY });
        continue;
      }
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      found.push({
        box: at.getBoundingClientRect(),
        x: hides(style.overflowX) && !scrolledX,
        y: hides(style.overflowY) && !scrolledY,
      });
      scrolledX = scrolledX || !hides(style.overflowX);
      scrolledY = scrolledY || !hides(style.overflowY);
    }
    return found;
  };
  /** The part of `rect` that shows through every box around it that hides or scrolls. */
  const shown = (el: Element, rect: Box): Box | null => {
    let { left, top, right, bottom } = rect;
    for (const { box } of clippers(el)) {
      left = Math.max(left, box.left);
      top = Math.max(top, box.top);
      right = Math.min(right, box.right);
      bottom = Math.min(bottom, box.bottom);
    }
    return right - left > SLACK && bottom - top > SLACK ? { left, top, right, bottom } : null;
  };

  const all = [...root.querySelectorAll('*')].filter((el) => !hidden(el));
  const hasText = (node: Node) =>
    node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? '');
  const texts = all.filter((el) => [...el.childNodes].some(hasText));
  const controls = all.filter(
    (el) =>
      el.matches('button, a[href], input, select, textarea, [role="button"], [role="switch"]') &&
      (el as HTMLElement).tabIndex >= 0,
  );

  // Under a zoomed root Blink gives boxes in the window's pixels, WebKit in the root's own; the
  // computed styles are in CSS pixels, and hit tests take the window's.
  const rootZoom = parseFloat(getComputedStyle(document.documentElement).zoom) || 1;
  const rootWidth = document.documentElement.getBoundingClientRect().width;
  const boxPerCssPx = rootWidth > 0 ? (rootWidth * rootZoom) / innerWidth : 1;
  const windowPerBoxPx = rootWidth > 0 ? innerWidth / rootWidth : 1;

  // A line's box is its text's, no taller than the line height the text is set in.
  const lineBoxes = new Map<Element, Box[]>();
  for (const el of texts) {
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) * boxPerCssPx;
    const lines: Box[] = [];
    for (const node of el.childNodes) {
      if (!hasText(node)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width <= 0 || r.height <= 0) continue;
        const trim = lineHeight < r.height ? (r.height - lineHeight) / 2 : 0;
        lines.push({ left: r.left, right: r.right, top: r.top + trim, bottom: r.bottom - trim });
      }
    }
    lineBoxes.set(el, lines);
  }

  // Cut off: a box of text hides what it holds, or a line reaches past a box that hides it.
  for (const el of texts) {
    const style = getComputedStyle(el);
    const own = el as HTMLElement;
    const lines = lineBoxes.get(el) ?? [];
    if (!lines.some((line) => shown(el, line))) continue;
    const cutX = hides(style.overflowX) && own.scrollWidth > own.clientWidth + SLACK;
    const cutY = hides(style.overflowY) && own.scrollHeight > own.clientHeight + SLACK;
    const cutByBox = clippers(el).some(({ box, x, y }) =>
      lines.some(
        (line) =>
          (x && (line.left < box.left - SLACK || line.right > box.right + SLACK)) ||
          (y && (line.top < box.top - SLACK || line.bottom > box.bottom + SLACK)),
      ),
    );
    if (cutX || cutY || cutByBox) findings.push(`cut off: ${name(el)}`);
  }

  // Overlap: lines of two texts, two controls, or a text and a control it is not part of.
  const items = [
    ...texts.map((el) => ({ el, boxes: lineBoxes.get(el) ?? [] })),
    ...controls.map((el) => ({ el, boxes: [el.getBoundingClientRect() as Box] })),
  ].map(({ el, boxes }) => ({
    el,
    boxes: boxes.map((box) => shown(el, box)).filter((box): box is Box => box !== null),
  }));
  const meet = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i]!;
      const b = items[j]!;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.boxes.some((boxA) => b.boxes.some((boxB) => meet(boxA, boxB)))) {
        findings.push(`overlap: ${name(a.el)} / ${name(b.el)}`);
      }
    }
  }

  // Reach: scrolled into view, the control's middle is on the screen and a tap there hits it.
  // The scrolling is undone afterwards, so that the next reading sees the page as it rests
  // (content scrolled under a fixed bar is not an overlap).
  const scrolled = [...document.querySelectorAll('*')].map((el) => ({
    el,
    left: el.scrollLeft,
    top: el.scrollTop,
  }));
  for (const el of controls) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const box = el.getBoundingClientRect();
    const x = ((box.left + box.right) / 2) * windowPerBoxPx;
    const y = ((box.top + box.bottom) / 2) * windowPerBoxPx;
    const onScreen = x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight;
    const hit = onScreen ? document.elementFromPoint(x, y) : null;
    if (!hit || !el.contains(hit)) findings.push(`out of reach: ${name(el)}`);
  }
  for (const { el, left, top } of scrolled) {
    el.scrollLeft = left;
    el.scrollTop = top;
  }
  return [...new Set(findings)];
}
