import { isFrame, type Frame } from '../hostProtocol';
import type { HostTransport } from './hostTransport';

/** The JavaScript interface the Android host injects as "QMHybridAndroid". */
export interface AndroidBridge {
  postMessage(jsonText: string): void;
}

/** The parts of the window the Android transport touches. */
export interface AndroidWindow {
  QMHybridAndroid?: AndroidBridge;
  qmHybridReceive?: (jsonText: string) => void;
}

function parseFrame(jsonText: unknown): Frame | undefined {
  if (typeof jsonText !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(jsonText);
    return isFrame(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Android: frames go to the host as JSON text through the injected interface; the host
 * sends its frames (replies included) by evaluating `qmHybridReceive(jsonText)`.
 */
export function createAndroidTransport(win: AndroidWindow, bridge: AndroidBridge): HostTransport {
  let receive: (frame: Frame) => void = () => {};
  win.qmHybridReceive = (jsonText) => {
    const frame = parseFrame(jsonText);
    if (frame) receive(frame);
  };
  return {
    kind: 'android',
    send(frame) {
      bridge.postMessage(JSON.stringify(frame));
    },
    listen(receiver) {
      receive = receiver;
    },
  };
}
