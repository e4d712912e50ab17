import type { ComponentChildren } from 'preact';

/**
 * TODO(integration): replace with `EasyDialogHost` from src/design/ once it exists; App's
 * appBuilder must then wrap the text-scale guard in it. Until then this passes its child through.
 */
export function EasyDialogHost({ children }: { children?: ComponentChildren }) {
  return <>{children}</>;
}
