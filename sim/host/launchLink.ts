/*
 * Converts a launch preset to a query string and back, and reads the text of the arguments editor.
 * Writing leaves out what is not set, and reading starts from an empty preset and adds only
 * entries that pass their check, so a damaged link still gives a usable preset. The two directions
 * share nothing but the key names and value forms, so a new field must be added to both. The
 * editor's parser differs in that it reports bad input instead of dropping it.
 */
import { isJsonMap } from '../../src/json/jsonKinds';
import type { FaultRule, JsonMap, LaunchPreset, Orientation, Platform } from './types';

/**
 * Launch presets travel in the simulator page's query string, so a link reproduces a launch.
 * Keys: route, arguments (JSON), platform, orientation, device (JSON), user ("in" | "out"),
 * token, serviceHost, faults (JSON list), flags (JSON map), launch ("1").
 */
export function presetToQuery(preset: LaunchPreset): string {
  const query = new URLSearchParams();
  // Compared with undefined, not tested for truth, so an empty route is written as "route=" and
  // read back as an empty text.
  if (preset.route !== undefined) query.set('route', preset.route);
  if (preset.arguments !== undefined) query.set('arguments', JSON.stringify(preset.arguments));
  if (preset.platform) query.set('platform', preset.platform);
  if (preset.orientation) query.set('orientation', preset.orientation);
  // An empty map is left out and reads back as undefined, whereas empty arguments are written as
  // {} and survive.
  if (preset.device && Object.keys(preset.device).length > 0)
    query.set('device', JSON.stringify(preset.device));
  // Three states: true gives "in", false gives "out", and undefined writes no key, which leaves
  // the login state open.
  if (preset.loggedIn !== undefined) query.set('user', preset.loggedIn ? 'in' : 'out');
  if (preset.token !== undefined) query.set('token', preset.token);
  if (preset.serviceHost !== undefined) query.set('serviceHost', preset.serviceHost);
  if (preset.faults && preset.faults.length > 0) query.set('faults', JSON.stringify(preset.faults));
  if (preset.flags && Object.keys(preset.flags).length > 0)
    query.set('flags', JSON.stringify(preset.flags));
  if (preset.launch) query.set('launch', '1');
  return query.toString();
}

/**
 * A missing key and broken JSON both give undefined, which the callers' map and list checks then
 * reject, so neither can throw.
 */
function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isFaultRule(value: unknown): value is FaultRule {
  return (
    isJsonMap(value) &&
    typeof value.module === 'string' &&
    typeof value.method === 'string' &&
    ['normal', 'error', 'nonMap', 'wrongType', 'none'].includes(String(value.answer)) &&
    typeof value.delayMs === 'number'
  );
}

/** Reads a preset back from a query string; malformed entries are left out. */
export function presetFromQuery(search: string): LaunchPreset {
  const query = new URLSearchParams(search);
  const preset: LaunchPreset = {};
  const route = query.get('route');
  if (route !== null) preset.route = route;
  const args = parseJson(query.get('arguments'));
  if (isJsonMap(args)) preset.arguments = args as JsonMap;
  const platform = query.get('platform');
  if (platform === 'ios' || platform === 'android') preset.platform = platform as Platform;
  const orientation = query.get('orientation');
  if (orientation === 'portrait' || orientation === 'landscape')
    preset.orientation = orientation as Orientation;
  const device = parseJson(query.get('device'));
  // Only the outer map is checked here; the types of the single device values are not.
  if (isJsonMap(device)) preset.device = device;
  const user = query.get('user');
  if (user === 'in' || user === 'out') preset.loggedIn = user === 'in';
  const token = query.get('token');
  if (token !== null) preset.token = token;
  const serviceHost = query.get('serviceHost');
  if (serviceHost !== null) preset.serviceHost = serviceHost;
  const faults = parseJson(query.get('faults'));
  // Bad rules are dropped one by one: of two rules, one without a numeric delayMs, the other is
  // kept. A list with only bad rules becomes an empty list, not undefined.
  if (Array.isArray(faults)) preset.faults = faults.filter(isFaultRule);
  const flags = parseJson(query.get('flags'));
  if (isJsonMap(flags)) preset.flags = flags as JsonMap;
  if (query.get('launch') === '1') preset.launch = true;
  return preset;
}

/** The arguments editor's text as a map, or the reason it is not one. */
export function parseArgumentsText(text: string): { value: JsonMap } | { error: string } {
  // Blank text means no arguments, and is caught first because JSON.parse would throw on it.
  if (text.trim() === '') return { value: {} };
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value)
      ? { value: value as JsonMap }
      : { error: 'arguments must be a JSON object' };
  } catch (failure) {
    return { error: `not JSON: ${failure instanceof Error ? failure.message : String(failure)}` };
  }
}
