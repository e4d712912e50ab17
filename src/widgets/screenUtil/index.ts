export { ScreenUtil } from './ScreenUtil';
