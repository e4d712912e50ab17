export { QMSimplePage, type QMSimplePageProps } from './QMSimplePage';
export { QMSimplePageBarTitle } from './QMSimplePageBarTitle';
