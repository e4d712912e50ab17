export { LiveAnnouncer, type Announcement } from './announcer';
export { LiveRegion } from './LiveRegion';
