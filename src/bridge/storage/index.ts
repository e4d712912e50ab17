export type { QMPreference } from './QMPreference';
export { QMPreferenceImp } from './QMPreferenceImp';
export { QMStorage } from './QMStorage';
