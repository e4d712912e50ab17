export { QMSwitch, type QMSwitchProps } from './QMSwitch';
