import type { JsonValue } from '../../src/platform/hostProtocol';

export type { JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export type Platform = 'ios' | 'android';
export type Orientation = 'portrait' | 'landscape';

/** The platform code the host reports: "3" is Android, "4" is iOS. */
export const PLATFORM_CODE: Record<Platform, string> = { android: '3', ios: '4' };

/** The device values "qmDevice" answers with (the platform follows the phone frame). */
export interface DeviceValues {
  appId: string;
  userAgent: string;
  appVersion: string;
  channel: string;
  deviceId: string;
  deviceName: string;
  appOaId: string;
  isFirstStart: boolean;
}

/**
 * How the host answers a matching call: normally, with an error, with a value that is not a map,
 * with data of a type the method never answers, or never.
 */
export type FaultAnswer = 'normal' | 'error' | 'nonMap' | 'wrongType' | 'none';

/** The fault rules' module for the host's events: `{module: 'event', method: name, answer: 'none'}` leaves that event unsent. */
export const EVENT_FAULT_MODULE = 'event';

/** A failure injected for one module and method ("*" matches every method). */
export interface FaultRule {
  module: string;
  method: string;
  answer: FaultAnswer;
  delayMs: number;
}

/** A launch preset: everything needed to reproduce one start of the module. */
export interface LaunchPreset {
  route?: string;
  arguments?: JsonMap;
  platform?: Platform;
  orientation?: Orientation;
  device?: Partial<DeviceValues>;
  loggedIn?: boolean;
  token?: string;
  serviceHost?: string;
  faults?: FaultRule[];
  /** The host's stored key-value flags, replacing those it has. */
  flags?: JsonMap;
  /** Open the route as soon as the simulator has loaded. */
  launch?: boolean;
}
