import type { Orientation, Platform } from './types';

export interface ScreenMetrics {
  width: number;
  height: number;
  insets: { top: number; right: number; bottom: number; left: number };
  textScale: number;
  brightness: 'light' | 'dark';
}

export interface PhoneModel {
  label: string;
  width: number;
  height: number;
  /** Height of the status bar in portrait. */
  statusBar: number;
}

export const PHONES: Record<Platform, PhoneModel> = {
  ios: { label: 'iOS 375×667', width: 375, height: 667, statusBar: 20 },
  android: { label: 'Android 360×780', width: 360, height: 780, statusBar: 24 },
};

/** Screen size of the phone as held: landscape swaps the sides and hides the status bar. */
export function screenMetrics(
  platform: Platform,
  orientation: Orientation,
  textScale: number,
  brightness: 'light' | 'dark',
): ScreenMetrics {
  const phone = PHONES[platform];
  const portrait = orientation === 'portrait';
  return {
    width: portrait ? phone.width : phone.height,
    height: portrait ? phone.height : phone.width,
    insets: { top: portrait ? phone.statusBar : 0, right: 0, bottom: 0, left: 0 },
    textScale,
    brightness,
  };
}
