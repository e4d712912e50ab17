import { OffsetAnimator } from './offsetAnimator';
import type { RefreshController } from './refreshController';

/** Offset of the content per pixel of finger travel while pulling past an end. */
export const DRAG_RESISTANCE = 0.5;
/** How far the footer must be pulled up (content offset) to load on release. */
export const FOOTER_TRIGGER_PX = 40;
/** Time for the content to spring back to rest. */
export const SETTLE_ANIMATION_MS = 250;
/** Finger travel after which a gesture is a drag, not a tap. */
const TAP_SLOP_PX = 6;
/** A focus this soon after a press on the list came from that press (milliseconds). */
const PRESS_FOCUS_MS = 1000;
/** What a keyboard can focus in the rows. */
const FOCUSABLE_IN_ROWS = 'a[href], button, input, select, textarea, [tabindex]';

export interface PullOptions {
  enablePullDown: boolean;
  enablePullUp: boolean;
  headerHeight: number;
  footerHeight: number;
}

/**
 * Turns touch and mouse drags on a scroller into pulls of its content: past the top the
 * header comes down, past the end the footer comes up. Offsets go straight to the
 * transforms of the track and the header, so a drag renders nothing.
 */
export class PullDriver {
  private offset = 0;
  private dragging = false;
  private lastY = 0;
  private travel = 0;
  private touchId: number | undefined;
  /** Counts the user's gestures on the list: touches, mouse presses and wheel turns. */
  private gesture = 0;
  /** The gesture during which the footer last began to load. */
  private loadGesture = -1;
  private footerLoading = false;
  /**
   * The scroller's offset as its scroll events last told it. Reading the element's own value
   * lays the page out when it is not, and the header is placed while the list first renders.
   */
  private scrollTop = 0;
  /** When a finger or the mouse last went down on the list (event time). */
  private pressedAt = -Infinity;
  private readonly animator: OffsetAnimator;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly scroller: HTMLElement,
    private readonly track: HTMLElement,
    /** The header, outside the scroller, so its changes never touch the rows. */
    private readonly header: HTMLElement | null,
    private readonly controller: RefreshController,
    private options: PullOptions,
  ) {
    this.animator = new OffsetAnimator((value) => this.setOffset(value), SETTLE_ANIMATION_MS);
    this.listen(scroller, 'touchstart', this.onTouchStart, { passive: true });
    this.listen(scroller, 'touchmove', this.onTouchMove, { passive: false });
    this.listen(scroller, 'touchend', this.onTouchEnd);
    this.listen(scroller, 'touchcancel', this.onTouchEnd);
    this.listen(scroller, 'pointerdown', this.onPointerDown);
    this.listen(scroller, 'click', this.onClickCapture, { capture: true });
    this.listen(scroller, 'scroll', this.onScroll, { passive: true });
    this.listen(scroller, 'wheel', this.onWheel, { passive: true });
    this.listen(scroller, 'focusin', this.onFocusIn);
    this.listen(scroller, 'pointerdown', this.notePress, { passive: true });
    this.listen(scroller, 'touchstart', this.notePress, { passive: true });
    this.cleanups.push(controller.subscribe(this.onStatusChange));
    this.settle();
  }

  update(options: PullOptions): void {
    this.options = options;
  }

  dispose(): void {
    this.animator.stop();
    this.stopMouseDrag();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ) {
    target.addEventListener(type, handler, options);
    this.cleanups.push(() => target.removeEventListener(type, handler, options));
  }

  private setOffset(value: number) {
    this.offset = value;
    this.track.style.transform = `translate3d(0, ${value}px, 0)`;
    this.placeHeader();
  }

  /** Keeps the header just above the first row, as if it scrolled with the content. */
  private placeHeader() {
    if (!this.header) return;
    const top = this.offset - this.options.headerHeight - this.scrollTop;
    this.header.style.transform = `translate3d(0, ${top}px, 0)`;
  }

  /** Where the content rests: below the header while a refresh shows, else at 0. */
  private rest(): number {
    return this.controller.headerBusy ? this.options.headerHeight : 0;
  }

  private settle() {
    this.animator.run(this.offset, this.rest());
  }

  /**
   * After the pause that follows a load: a gesture that reached the end during the pause was
   * ignored, so look at the end again. The gesture that started the last load starts no other.
   */
  footerSettled(): void {
    if (this.gesture !== this.loadGesture) this.loadIfFooterInView();
  }

  private readonly onStatusChange = () => {
    const loading = this.controller.footerStatus === 'loading';
    if (loading && !this.footerLoading) this.loadGesture = this.gesture;
    this.footerLoading = loading;
    if (this.dragging) return;
    if (this.controller.headerStatus === 'refreshing' && this.offset <= 0 && this.scrollTop > 0) {
      // A refresh asked for by code shows its header at the top of the list.
      this.scroller.scrollTop = 0;
      this.scrollTop = 0;
    }
    const target = this.rest();
    if (!this.animator.running && this.offset !== target) this.settle();
  };

  private start(y: number) {
    this.gesture++;
    this.animator.stop();
    this.dragging = true;
    this.lastY = y;
    this.travel = 0;
  }

  /** Applies a finger movement; true when it pulled an end (so the native scroll must not). */
  private move(y: number, scrollsItself: boolean): boolean {
    const dy = y - this.lastY;
    this.lastY = y;
    this.travel += Math.abs(dy);
    const { scrollTop, scrollHeight, clientHeight } = this.scroller;
    this.scrollTop = scrollTop;
    const atTop = scrollTop <= 0;
    const atEnd = scrollTop + clientHeight >= scrollHeight - 1;
    const headerFree = !this.controller.headerBusy;

    if (headerFree && this.options.enablePullDown && (this.offset > 0 || (atTop && dy > 0))) {
      this.setOffset(Math.max(0, this.offset + dy * DRAG_RESISTANCE));
      const height = this.options.headerHeight;
      this.controller.setHeaderDrag(
        this.offset >= height ? 'canRelease' : this.offset > 0 ? 'pulling' : 'idle',
      );
      return true;
    }
    if (this.options.enablePullUp && this.offset <= 0 && (this.offset < 0 || (atEnd && dy < 0))) {
      this.setOffset(Math.min(0, this.offset + dy * DRAG_RESISTANCE));
      this.controller.setFooterDrag(-this.offset >= FOOTER_TRIGGER_PX);
      return true;
    }
    if (!scrollsItself) this.scroller.scrollTop = scrollTop - dy;
    return false;
  }

  private end() {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.controller.headerStatus === 'canRelease') {
      if (!this.controller.requestRefresh()) this.controller.setHeaderDrag('idle');
    } else if (this.controller.headerStatus === 'pulling') {
      this.controller.setHeaderDrag('idle');
    }
    if (this.controller.footerStatus === 'canRelease') {
      if (!this.controller.requestLoading()) this.controller.setFooterDrag(false);
    }
    this.settle();
  }

  private readonly onTouchStart = (event: TouchEvent) => {
    if (this.touchId !== undefined) return;
    const touch = event.changedTouches[0];
    this.touchId = touch.identifier;
    this.start(touch.clientY);
  };

  private findTouch(event: TouchEvent): Touch | undefined {
    return Array.from(event.changedTouches).find((touch) => touch.identifier === this.touchId);
  }

  private readonly onTouchMove = (event: TouchEvent) => {
    const touch = this.findTouch(event);
    if (!touch) return;
    if (this.move(touch.clientY, true) && event.cancelable) event.preventDefault();
  };

  private readonly onTouchEnd = (event: TouchEvent) => {
    if (!this.findTouch(event)) return;
    this.touchId = undefined;
    this.end();
  };

  // Touch pointers are handled through the touch events above, where the native scroll can
  // be held back; a mouse or pen drags the list by hand. The window follows the drag (no
  // pointer capture, which would take the click away from the row under the pointer).
  private readonly onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0 || this.dragging) return;
    window.addEventListener('pointermove', this.onPointerMove);
    window.addEventListener('pointerup', this.onPointerUp);
    window.addEventListener('pointercancel', this.onPointerUp);
    this.start(event.clientY);
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    this.move(event.clientY, false);
  };

  private readonly onPointerUp = () => {
    this.stopMouseDrag();
    this.end();
  };

  private stopMouseDrag() {
    window.removeEventListener('pointermove', this.onPointerMove);
    window.removeEventListener('pointerup', this.onPointerUp);
    window.removeEventListener('pointercancel', this.onPointerUp);
  }

  // A drag that ends over a row is not a tap on it.
  private readonly onClickCapture = (event: MouseEvent) => {
    if (this.travel > TAP_SLOP_PX) {
      event.stopPropagation();
      event.preventDefault();
    }
    this.travel = 0;
  };

  private readonly onScroll = () => {
    this.scrollTop = this.scroller.scrollTop;
    if (this.offset > 0) this.placeHeader();
    this.loadIfFooterInView();
  };

  /**
   * A keyboard or a screen reader moving onto the last control of the rows brings the footer into view and loads
   * the next page, as a scroll to the end does; the next Tab then reaches the new rows.
   */
  private readonly onFocusIn = (event: Event) => {
    // A finger or the mouse gives a row focus as it taps it: that is a tap, not a walk.
    if (event.timeStamp - this.pressedAt < PRESS_FOCUS_MS) return;
    const rows = this.track.firstElementChild;
    const footer = this.track.lastElementChild;
    if (!rows || !footer || footer === rows || !(event.target instanceof Element)) return;
    const controls = rows.querySelectorAll(FOCUSABLE_IN_ROWS);
    const lastControl = controls[controls.length - 1];
    if (!lastControl || !(lastControl === event.target || lastControl.contains(event.target))) {
      return;
    }
    // A gesture of its own: a load still settling checks again when it has (footerSettled).
    this.gesture++;
    footer.scrollIntoView({ block: 'nearest' });
    this.scrollTop = this.scroller.scrollTop;
    this.loadIfFooterInView();
  };

  private readonly notePress = (event: Event) => {
    this.pressedAt = event.timeStamp;
  };

  private readonly onWheel = () => {
    this.gesture++;
  };

  /** Asks for more when the list is scrolled so far that the idle footer's top is in view. */
  private loadIfFooterInView() {
    if (!this.options.enablePullUp || this.controller.footerStatus !== 'idle') return;
    const { scrollTop, scrollHeight, clientHeight } = this.scroller;
    if (scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - this.options.footerHeight) {
      this.controller.requestLoading();
    }
  }
}
