export { focusableWithin, setHiddenFromTree, useHiddenFromTree } from './hideFromTree';
export { useModalFocus, type ModalFocusOptions } from './modalFocus';
