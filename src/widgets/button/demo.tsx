import { cssColor } from '../../platform/ui';
import { imageSource } from '../imageView';
import { QMButton } from './QMButton';

/** Small controls: the gallery centres them with room around them. */
export const demoLayout = 'centred';

const log = (what: string) => () => console.info(`QMButton tapped: ${what}`);

const label = (text: string, color: number, size: number) => (
  <span style={{ color: cssColor(color), fontSize: size }}>{text}</span>
);

const icon = (path: string, size: number) => (
  <img src={imageSource(path)} width={size} height={size} alt="" />
);

/** Text only, transparent, 44 high: 22 of inner margin on each side. */
export const searchButton = (
  <QMButton onClick={log('搜索')} height={44} text={label('搜索', 0xff0056fe, 15)} />
);

/** Filled, fixed width, rounded. */
export const bindButton = (
  <QMButton
    onClick={log('绑定')}
    width={80}
    height={30}
    color={0xff3c91ff}
    borderRadius={15}
    text={label('绑定', 0xffffffff, 14)}
  />
);

/** Outlined on white. */
export const consultButton = (
  <QMButton
    onClick={log('咨询客服')}
    width={96}
    height={30}
    color={0xffffffff}
    border={{ width: 1, color: 0xff0056fe }}
    borderRadius={15}
    text={label('咨询客服', 0xff0056fe, 16)}
  />
);

/** Icon only: no gap. */
export const iconOnly = (
  <QMButton
    onClick={log('clear')}
    width={40}
    height={44}
    icon={icon('assets/images/home_search_clear.png', 15)}
  />
);

/** Icon and text with the default gap of 8, and with no gap. */
export const iconAndText = {
  spacing8: (
    <QMButton
      onClick={log('icon and text')}
      height={36}
      color={0xfff2f3f5}
      borderRadius={18}
      icon={icon('assets/images/home_search.png', 16)}
      text={label('搜索', 0xff333333, 14)}
    />
  ),
  spacing0: (
    <QMButton
      onClick={log('icon and text')}
      height={36}
      spacing={0}
      color={0xfff2f3f5}
      borderRadius={18}
      icon={icon('assets/images/home_search.png', 16)}
      text={label('搜索', 0xff333333, 14)}
    />
  ),
};
