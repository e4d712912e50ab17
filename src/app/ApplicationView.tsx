import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect } from 'preact/hooks';
import { watchLargeText } from '../platform/ui';
import { setDefaultDocumentTitle } from '../design/shared/documentTitle';

export interface ApplicationViewProps {
  /** The document title. */
  title: string;
  /** The page language, for fonts and screen readers. */
  lang: string;
  children?: ComponentChildren;
}

/**
 * The web module's application view: sets the document's title and language around its content,
 * and marks the document while the web view draws its text large.
 */
export function ApplicationView({ title, lang, children }: ApplicationViewProps) {
  useLayoutEffect(() => {
    // Below the title of the page on screen, which its frame gives the document.
    setDefaultDocumentTitle(title);
    document.documentElement.lang = lang;
  }, [title, lang]);
  useEffect(() => watchLargeText(), []);
  return <>{children}</>;
}
