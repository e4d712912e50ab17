/*
 * Sample elements for a gallery: the module's spinner running, frozen at set positions and in both
 * brightnesses, plus the toolkit's plain spinner.
 */
import { QMCupertinoActivityIndicator } from './QMCupertinoActivityIndicator';
import { StandardActivityIndicator } from './StandardActivityIndicator';

/** Small controls: the gallery centres them with room around them. */
export const demoLayout = 'centred';

const dark = { background: '#1c1c1e', padding: 8, display: 'inline-block' };

export const spinning = <QMCupertinoActivityIndicator />;

/**
 * A given position paints once and starts no animation; 0.25, for example, puts the brightest tick
 * at 12 o'clock.
 */
export const positions = {
  start: <QMCupertinoActivityIndicator position={0} />,
  quarter: <QMCupertinoActivityIndicator position={0.25} />,
  half: <QMCupertinoActivityIndicator position={0.5} />,
};

export const brightness = {
  light: <QMCupertinoActivityIndicator brightness="light" />,
  dark: (
    <span style={dark}>
      <QMCupertinoActivityIndicator brightness="dark" />
    </span>
  ),
};

export const standard = <StandardActivityIndicator />;
