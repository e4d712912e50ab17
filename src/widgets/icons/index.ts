export {
  ArrowDownIcon,
  ArrowUpIcon,
  CheckIcon,
  ErrorIcon,
  ICON_SIZE,
  RenewIcon,
  type IconProps,
} from './icons';
