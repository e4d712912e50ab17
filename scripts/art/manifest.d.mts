export interface ArtworkEntry {
  /** Asset path as the module names it, e.g. "images/page_empty.png". */
  name: string;
  /** Display size in CSS pixels. */
  width: number;
  height: number;
  draw?: () => string;
  frames?: number;
  frameMs?: number;
  drawFrame?: (frame: number) => string;
}
export const RENDER_SCALE: number;
/** Prefix of the pictures the mock back end serves ("mock-server/images/"). */
export const MOCK_PREFIX: string;
export const ARTWORK: ArtworkEntry[];
export function outputFileOf(name: string): string;
export function pixelSizeOf(entry: ArtworkEntry): { width: number; height: number };
