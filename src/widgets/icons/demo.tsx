import { cssColor } from '../../platform/ui';
import { ArrowDownIcon, ArrowUpIcon, CheckIcon, ErrorIcon, RenewIcon } from './icons';

/** Small controls: the gallery centres them with room around them. */
export const demoLayout = 'centred';

const grey = cssColor(0xff9e9e9e);

/** The header and footer icons in their grey. */
export const icons = {
  arrowDown: <ArrowDownIcon color={grey} />,
  arrowUp: <ArrowUpIcon color={grey} />,
  check: <CheckIcon color={grey} />,
  error: <ErrorIcon color={grey} />,
  renew: <RenewIcon color={grey} />,
};
