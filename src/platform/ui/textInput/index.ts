export { FocusNode } from './FocusNode';
export { TextEditingController } from './TextEditingController';
