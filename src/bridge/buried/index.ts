export { QMBuried } from './QMBuried';
export { QMBuriedEvent } from './QMBuriedEvent';
