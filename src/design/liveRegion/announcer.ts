/** One message for the live region; `id` tells a repeat of the same text from the last one. */
export interface Announcement {
  id: number;
  text: string;
}

type Listener = (announcement: Announcement | null) => void;

let current: Announcement | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

/** The module's one polite live region, as a store the dialog host's region subscribes to. */
export const LiveAnnouncer = {
  /** Has screen readers say `text` when they are idle; a later message replaces it. */
  announce(text: string): Announcement {
    const announcement = { id: nextId++, text };
    current = announcement;
    for (const listener of [...listeners]) listener(announcement);
    return announcement;
  },
  /** Empties the region, unless a later message has replaced `id` meanwhile. */
  clear(id: number): void {
    if (current?.id !== id) return;
    current = null;
    for (const listener of [...listeners]) listener(null);
  },
  get current(): Announcement | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} as const;
