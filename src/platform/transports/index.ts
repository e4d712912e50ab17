export { connectToHost, pickTransport, type HostWindow } from './connectToHost';
export { createIosTransport, type IosWindow, type IosMessageHandler } from './iosTransport';
export { createAndroidTransport, type AndroidWindow, type AndroidBridge } from './androidTransport';
export {
  createPortTransport,
  allowedHostOrigins,
  HELLO_TYPE,
  CONNECT_TYPE,
  type PortWindow,
} from './messagePortTransport';
