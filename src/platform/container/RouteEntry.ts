import type { ComponentChildren } from 'preact';
import type { HybridContainer } from './HybridContainer';

/** 'entering' until the route's first frame, 'active' while shown, 'exiting' while it leaves. */
export type RoutePhase = 'entering' | 'active' | 'exiting';

/** How a dialog route looks and closes. */
export interface DialogOptions {
  /** The dialog's content; it is centred above the barrier. */
  builder: () => ComponentChildren;
  /** A CSS colour for the barrier behind the dialog. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog (with no result). */
  barrierDismissible?: boolean;
  /** Accessible name of the barrier when it closes the dialog. */
  barrierLabel?: string;
  /** `alertdialog` for a dialog that asks for the user's answer; `dialog` when absent. */
  role?: 'dialog' | 'alertdialog';
  /** Id of the element whose text names the dialog. */
  labelledBy?: string;
  /** Id of the element whose text describes the dialog. */
  describedBy?: string;
}

/** What a route entry is made from. */
export interface RouteEntryInit {
  kind: 'page' | 'dialog';
  name?: string;
  args?: unknown;
  uniqueId?: string;
  opaque: boolean;
  content: () => ComponentChildren;
  complete: (result: unknown) => void;
  dialog?: DialogOptions;
  /** False for the container's first page, which appears without a transition. */
  animated: boolean;
  /** The element that had focus when a dialog was asked for; it gets focus back on close. */
  opener?: HTMLElement | null;
}

/** One route on a container's stack: a page or a dialog. Page components reach it through RouteContext. */
export class RouteEntry {
  readonly kind: 'page' | 'dialog';
  readonly name: string | undefined;
  readonly args: unknown;
  readonly uniqueId: string | undefined;
  readonly opaque: boolean;
  readonly dialog: DialogOptions | undefined;
  readonly opener: HTMLElement | null;
  phase: RoutePhase;
  /** True once the route's first frame has been drawn. */
  firstFrameShown = false;
  /** True once the route has finished sliding in. */
  settled: boolean;
  private readonly content: () => ComponentChildren;
  private readonly complete: (result: unknown) => void;

  constructor(
    readonly container: HybridContainer,
    readonly key: number,
    init: RouteEntryInit,
  ) {
    this.kind = init.kind;
    this.name = init.name;
    this.args = init.args;
    this.uniqueId = init.uniqueId;
    this.opaque = init.opaque;
    this.dialog = init.dialog;
    this.opener = init.opener ?? null;
    this.content = init.content;
    this.complete = init.complete;
    this.phase = init.animated ? 'entering' : 'active';
    this.settled = !init.animated;
  }

  buildContent(): ComponentChildren {
    return this.content();
  }

  /** Completes the Promise of the push that opened this route. */
  finish(result: unknown): void {
    this.complete(result);
  }
}
