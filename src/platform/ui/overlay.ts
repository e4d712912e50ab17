import type { ComponentChildren } from 'preact';
import { safeUse } from './framePhase';

type Listener = () => void;

let nextEntryId = 1;

/**
 * One layer of an overlay. Its builder is called whenever the layer renders; the layer is
 * transparent to what lies beneath it except where its content takes touches.
 */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private readonly listeners = new Set<Listener>();
  /** The overlay the layer sits in, while it is inserted. */
  overlay: OverlayStore | undefined;

  constructor(readonly builder: () => ComponentChildren) {}

  /** Asks the layer to render again (after the frame being built, if any). */
  markNeedsBuild(): void {
    safeUse(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** Takes the layer out of its overlay; nothing when it is not inserted. */
  remove(): void {
    this.overlay?.remove(this);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The ordered layers of one overlay, bottom first; kept outside the view layer. */
export class OverlayStore {
  private layers: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();

  get entries(): readonly OverlayEntry[] {
    return this.layers;
  }

  /** Puts the layer on top of all layers there. */
  insert(entry: OverlayEntry): void {
    entry.overlay?.remove(entry);
    entry.overlay = this;
    this.layers = [...this.layers, entry];
    this.notify();
  }

  remove(entry: OverlayEntry): void {
    if (!this.layers.includes(entry)) return;
    entry.overlay = undefined;
    this.layers = this.layers.filter((layer) => layer !== entry);
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
