import { useEffect, useState } from 'preact/hooks';
import { LiveAnnouncer } from './announcer';
import hidden from '../shared/VisuallyHidden.module.css';

/**
 * The polite live region toasts and pages speak through. It is in the document from the start,
 * as screen readers announce only changes of a region they already know; each message is a new
 * node, so the same text twice is said twice.
 */
export function LiveRegion() {
  const [announcement, setAnnouncement] = useState(LiveAnnouncer.current);
  useEffect(() => LiveAnnouncer.subscribe(setAnnouncement), []);
  return (
    <div class={hidden.hidden} role="status" aria-live="polite" data-testid="live-region">
      {announcement && <span key={announcement.id}>{announcement.text}</span>}
    </div>
  );
}
