import { useLayoutEffect } from 'preact/hooks';

/** The titles of the pages on screen, oldest first; the newest one is the document's title. */
const titles: { title: string }[] = [];
let initialTitle: string | undefined;

function showNewest(): void {
  const newest = titles[titles.length - 1];
  document.title = newest ? newest.title : (initialTitle ?? document.title);
}

/**
 * Gives the document the calling page's title while the page is mounted, so a screen reader
 * names the web view after the page on top; the page below gets its title back when it leaves.
 */
export function useDocumentTitle(title: string | undefined): void {
  useLayoutEffect(() => {
    if (title === undefined || title === '') return undefined;
    if (titles.length === 0) initialTitle = document.title;
    const mine = { title };
    titles.push(mine);
    showNewest();
    return () => {
      const index = titles.indexOf(mine);
      if (index >= 0) titles.splice(index, 1);
      showNewest();
    };
  }, [title]);
}
