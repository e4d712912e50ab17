export * from './pageStatus';
export * from './basePage';
export * from './simplePage';
export * from './dialog';
export * from './toast';
export * from './alert';
export { BasePageTheme, type KitTextStyle } from './shared/basePageTheme';
export { APP_BAR_HEIGHT, ScaffoldContext, useScaffoldAppBarHeight } from './shared/scaffold';
export { KitImages, kitImage, type KitImagePath } from '../kitImages';
