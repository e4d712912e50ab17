/** The part of a DevTools session the gestures use. */
export interface InputSession {
  send(method: string, params: object): Promise<unknown>;
}

export interface DragOptions {
  /** Moves between the press and the release (20 when left out). */
  steps?: number;
  /** Runs after each move: a frame, a pause. */
  afterMove?: () => Promise<unknown>;
}

export function touchDrag(
  cdp: InputSession,
  x: number,
  fromY: number,
  toY: number,
  options?: DragOptions,
): Promise<void>;

export function mouseDrag(
  cdp: InputSession,
  x: number,
  fromY: number,
  toY: number,
  options?: DragOptions & { release?: boolean },
): Promise<void>;

export function mouseRelease(cdp: InputSession, x: number, y: number): Promise<void>;
