export { PlaceholderState } from './PlaceholderState';
export { PlaceholderView, type PlaceholderViewProps } from './PlaceholderView';
