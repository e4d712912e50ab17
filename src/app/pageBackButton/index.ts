export { PageBackButton } from './PageBackButton';
