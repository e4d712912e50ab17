export { QMNavigator, type NavigatorContainer } from './QMNavigator';
export { FormatException, parseAddress } from './parseAddress';
