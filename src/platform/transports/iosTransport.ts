import { copyAsJson, isJsonAsIs } from '../../json/jsonCopy';
import { isFrame, type Frame, type ReplyFrame } from '../hostProtocol';
import type { HostTransport } from './hostTransport';

/** The script message handler with reply that the iOS host registers as "qmHybrid". */
export interface IosMessageHandler {
  postMessage(frame: unknown): Promise<unknown> | void;
}

/** The parts of the window the iOS transport touches. */
export interface IosWindow {
  webkit?: { messageHandlers?: { qmHybrid?: IosMessageHandler } };
  qmHybridReceive?: (frame: unknown) => void;
}

/** The handler, when the page runs inside the iOS host's web view. */
export function iosHandler(win: IosWindow): IosMessageHandler | undefined {
  return win.webkit?.messageHandlers?.qmHybrid;
}

/** An error text of the form "code: message" keeps its code; any other text has code "error". */
const CODED_ERROR = /^([A-Za-z_][\w.-]*): ([\s\S]*)$/;

function errorReply(id: number, error: unknown): ReplyFrame {
  const text = error instanceof Error ? error.message : String(error);
  const coded = CODED_ERROR.exec(text);
  return {
    type: 'reply',
    id,
    ok: false,
    error: coded ? { code: coded[1], message: coded[2] } : { code: 'error', message: text },
  };
}

/**
 * iOS: frames go to the host through `postMessage`; the host answers a request through the
 * Promise that call returns, and sends its own frames by evaluating `qmHybridReceive(frame)`.
 */
export function createIosTransport(win: IosWindow, handler: IosMessageHandler): HostTransport {
  let receive: (frame: Frame) => void = () => {};
  win.qmHybridReceive = (frame) => {
    if (isFrame(frame)) receive(frame);
  };
  return {
    kind: 'ios',
    // Frames cross into native code as JSON values: undefined entries and the like are dropped.
    // WebKit serialises what postMessage is handed at once, so a frame that already is what
    // JSON would give goes as it is, uncopied (most frames: every host call makes one).
    send(frame) {
      const answer = handler.postMessage(isJsonAsIs(frame) ? frame : copyAsJson(frame));
      if (!answer || typeof answer.then !== 'function') return;
      if (frame.type !== 'request') {
        answer.then(undefined, () => {});
        return;
      }
      answer.then(
        (value) => receive({ type: 'reply', id: frame.id, ok: true, value: value ?? null }),
        (error: unknown) => receive(errorReply(frame.id, error)),
      );
    },
    listen(receiver) {
      receive = receiver;
    },
  };
}
