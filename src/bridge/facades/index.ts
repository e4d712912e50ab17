export { DeviceChannel } from './DeviceChannel';
export { UserInfoChannel } from './UserInfoChannel';
export { LoginChannel } from './LoginChannel';
export { ApplicationChannel } from './ApplicationChannel';
export { AuthorityChannel, type AuthorityKind } from './AuthorityChannel';
export { AdvertisementChannel, AdTraceStyle, traceStyleText } from './AdvertisementChannel';
