import type { ComponentChildren, VNode } from 'preact';
import { h } from 'preact';
import { OverlayEntry, safeUse, type OverlayStore } from '../../platform/ui';
import { EasyDialogWidget, type EasyDialogWidgetState } from './EasyDialogWidget';

/** How long a dialog stays on screen after its show. */
export const AUTO_DISMISS_MS = 2000;

/** What a dialog draws: called each time the dialog's view renders (hooks allowed). */
export type DialogBuilder = () => ComponentChildren;

/** The dialog content: holds the caller's builder. */
export class EasyDialogScope {
  constructor(readonly builder: DialogBuilder) {}
}

/** Returned by every show; it carries nothing and offers nothing. */
export class EasyDialogToken {}

/** The overlay layer of one dialog. */
export class EasyOverlayEntry extends OverlayEntry {}

/** Links one showing of a dialog to the view state drawing it, once that view exists. */
export class EasyDialogWidgetController {
  state: EasyDialogWidgetState | undefined;

  /** Hands the closing action to the bound view; nothing when no view was ever bound. */
  dismiss(action: () => void): void {
    this.state?._dismiss(action);
  }
}

let nextViewKey = 1;

/** Holds the view of one dialog: an empty box until shown, then the dialog widget. */
export class EasyMainDialog {
  readonly viewKey = `easy-dialog-${nextViewKey++}`;
  controller: EasyDialogWidgetController | undefined;
  private dismissAction: (() => void) | undefined;
  private currentView: VNode | null = null;

  constructor(readonly entry: EasyOverlayEntry) {}

  show(dismissAction: () => void, scope: EasyDialogScope): void {
    this.dismissAction = dismissAction;
    const controller = new EasyDialogWidgetController();
    this.controller = controller;
    this.currentView = h(EasyDialogWidget, { key: this.viewKey, scope, controller }) as VNode;
    this.entry.markNeedsBuild();
  }

  dismiss(): void {
    this.controller?.dismiss(() => {
      this.currentView = null;
      this.entry.markNeedsBuild();
      this.entry.remove();
      this.dismissAction?.();
    });
  }

  buildWidget(): VNode | null {
    return this.currentView;
  }
}

/** One registered dialog. */
export interface EasyDialogInfo {
  customDialog: EasyCustomDialog;
  key: string;
}

let nextIdentity = 1;

/** One shown dialog: registers itself, places its layer and closes itself after 2 seconds. */
export class EasyCustomDialog {
  private readonly identity = nextIdentity++;
  mainDialog: EasyMainDialog | undefined;

  constructor(readonly entry: EasyOverlayEntry) {}

  show(scope: EasyDialogScope): EasyDialogToken {
    // Identity plus a random fraction: distinct even for dialogs made in the same instant.
    const key = String(this.identity + Math.random());
    const proxy = EasyDialogProxy.instance;
    if (proxy.dialogQueue.has(key)) return new EasyDialogToken();
    const info = this.handleMustOperate(key);
    const cancelTimer = this.handleDismiss(info);
    this.mainDialog?.show(cancelTimer, scope);
    return new EasyDialogToken();
  }

  /** Closes the dialog registered under `key`; nothing when none is. */
  static dismiss(key: string): void {
    const info = EasyCustomDialog.dialog(key);
    if (!info) return;
    EasyDialogProxy.instance.dialogQueue.delete(key);
    info.customDialog.mainDialog?.dismiss();
  }

  private static dialog(key: string): EasyDialogInfo | undefined {
    return EasyDialogProxy.instance.dialogQueue.get(key);
  }

  private handleMustOperate(key: string): EasyDialogInfo {
    const info: EasyDialogInfo = { customDialog: this, key };
    EasyDialogProxy.instance.dialogQueue.set(key, info);
    safeUse(() => EasyDialogProxy.contextOverlay?.insert(this.entry));
    return info;
  }

  private handleDismiss(info: EasyDialogInfo): () => void {
    const timer = setTimeout(() => EasyCustomDialog.dismiss(info.key), AUTO_DISMISS_MS);
    return () => clearTimeout(timer);
  }
}

/** The shared registry of open dialogs and the host overlay they are placed in. */
export class EasyDialogProxy {
  private static shared: EasyDialogProxy | undefined;

  /** The overlay of the dialog host, remembered when the host renders; unset before that. */
  static contextOverlay: OverlayStore | undefined;

  static get instance(): EasyDialogProxy {
    EasyDialogProxy.shared ??= new EasyDialogProxy();
    return EasyDialogProxy.shared;
  }

  /** Every dialog shown and not yet dismissed, by key; all of them are on screen at once. */
  readonly dialogQueue = new Map<string, EasyDialogInfo>();

  private constructor() {}

  show(scope: EasyDialogScope): EasyDialogToken {
    // The layer renders only once it is inserted, after the dialog below exists.
    const entry: EasyOverlayEntry = new EasyOverlayEntry(
      (): VNode | null => customDialog.mainDialog?.buildWidget() ?? null,
    );
    const customDialog: EasyCustomDialog = new EasyCustomDialog(entry);
    customDialog.mainDialog = new EasyMainDialog(entry);
    return customDialog.show(scope);
  }
}

/** Puts a transient view above every page for 2 seconds. */
export const EasyDialog = {
  show(builder: DialogBuilder): EasyDialogToken {
    return EasyDialogProxy.instance.show(new EasyDialogScope(builder));
  },
} as const;
