import {
  HostEvent,
  HostRequest,
  ModuleEvent,
  ModuleRequest,
} from '../../src/platform/hostProtocol';
import { CONNECT_TYPE, HELLO_TYPE } from '../../src/platform/transports';
import { ContainerConnection, HostError, type RequestContext } from './connection';
import { routePageFile } from '../../src/platform/launchParams';
import {
  DEFAULT_DEVICE,
  DEFAULT_TOKEN,
  PERMISSIONS,
  ROUTES,
  type PermissionKind,
} from './defaults';
import { allPresetSlots } from './adPresets';
import { FlagStore } from './flagStore';
import { asMap } from './maps';
import { answerMethodCall, findFault, type ServiceTable } from './methodCall';
import { screenMetrics } from './metrics';
import { NativeStack } from './nativeStack';
import { Observable } from './observable';
import type { NetConfig } from './services/net';
import { createServices } from './services';
import { TrafficLog, type HttpExchange } from './traffic';
import type {
  DeviceValues,
  FaultRule,
  JsonMap,
  LaunchPreset,
  Orientation,
  Platform,
} from './types';
import { EVENT_FAULT_MODULE } from './types';

export interface AnalyticsReport {
  at: number;
  reportType: string;
  elementCode: string;
  customParams: unknown;
  containerId: string;
}

export interface AdEvent {
  at: number;
  adId: string;
  traceStyle: string;
  data: unknown;
}

export interface UserState {
  loggedIn: boolean;
  token: string;
}

/**
 * The launch address of one module container, with the phone's top and bottom insets as it is
 * opened. On the build a module route opens its own page (its first frame prerendered), as the
 * app opens it; the dev server has only index.html.
 */
export function moduleAddress(
  route: string,
  containerId: string,
  args: unknown,
  insets: { top: number; bottom: number },
  routePages: boolean = import.meta.env.PROD,
): string {
  const query = [
    `route=${encodeURIComponent(route)}`,
    `uniqueId=${encodeURIComponent(containerId)}`,
    `arguments=${encodeURIComponent(JSON.stringify(args ?? {}))}`,
    `insetTop=${insets.top}`,
    `insetBottom=${insets.bottom}`,
  ].join('&');
  const ownPage = routePages && ROUTES.some((known) => known.route === route);
  return `/${ownPage ? routePageFile(route) : 'index.html'}?${query}`;
}

/** The host self-check page of the build, reached by no route. */
export const HOST_CHECK_PAGE = 'host-check.html';

/** The launch address of a page of the build that is no route's (the host self-check). */
export function pageAddress(
  page: string,
  containerId: string,
  insets: { top: number; bottom: number },
): string {
  return `/${page}?uniqueId=${encodeURIComponent(containerId)}&insetTop=${insets.top}&insetBottom=${insets.bottom}`;
}

/** The simulated native app: its settings, services, navigation stack and traffic log. */
export class SimHost {
  readonly traffic = new TrafficLog();
  readonly stack = new NativeStack(
    (event) => findFault(this.faults.value, EVENT_FAULT_MODULE, event)?.answer === 'none',
  );
  readonly platform = new Observable<Platform>('ios');
  readonly orientation = new Observable<Orientation>('portrait');
  readonly textScale = new Observable(1);
  readonly brightness = new Observable<'light' | 'dark'>('light');
  readonly device = new Observable<DeviceValues>({ ...DEFAULT_DEVICE });
  readonly user = new Observable<UserState>({ loggedIn: true, token: DEFAULT_TOKEN });
  /** The mock back end on the simulator's own dev server. */
  readonly defaultServiceHost: string;
  /** Replaces the host registered by "initSDK" when not empty. */
  readonly serviceHost: Observable<string>;
  readonly netConfig = new Observable<NetConfig | undefined>(undefined);
  readonly network = new Observable<HttpExchange[]>([]);
  readonly flags = new FlagStore();
  readonly reports = new Observable<AnalyticsReport[]>([]);
  readonly permissions = new Observable<Record<PermissionKind, boolean>>(
    Object.fromEntries(PERMISSIONS.map((p) => [p.kind, false])) as Record<PermissionKind, boolean>,
  );
  readonly adSlots = new Observable<Record<string, JsonMap>>(allPresetSlots());
  readonly adEvents = new Observable<AdEvent[]>([]);
  readonly faults = new Observable<FaultRule[]>([]);
  readonly statusBarStyle = new Observable<Record<string, string>>({});
  readonly inBackground = new Observable(false);
  /** The containers whose module has sent 'container.ready' (its first frame is on screen). */
  readonly readyContainers = new Observable<ReadonlySet<string>>(new Set());
  /** The launcher's route and arguments text, shared by the launcher and the home screen. */
  readonly draft = new Observable({ route: '/message/messagePage', argumentsText: '{}' });
  private readonly frames = new Map<string, HTMLIFrameElement>();
  private readonly services: ServiceTable;

  constructor(private readonly win: Window = window) {
    this.defaultServiceHost = `${win.location.origin}/mock`;
    this.serviceHost = new Observable(this.defaultServiceHost);
    this.services = createServices(this);
    const sendMetrics = () => this.stack.notifyAll(HostEvent.metrics, this.metrics());
    for (const setting of [this.platform, this.orientation, this.textScale, this.brightness])
      (setting as Observable<unknown>).subscribe(sendMetrics);
  }

  start(): void {
    this.win.addEventListener('message', (event) => this.onWindowMessage(event));
  }

  /** Takes over a preset's settings (phone, device, user, service host, faults, flags). */
  applySettings(preset: LaunchPreset): void {
    if (preset.platform) this.platform.set(preset.platform);
    if (preset.orientation) this.orientation.set(preset.orientation);
    if (preset.device) this.device.update((device) => ({ ...device, ...preset.device }));
    if (preset.loggedIn !== undefined || preset.token !== undefined)
      this.user.update((user) => ({
        loggedIn: preset.loggedIn ?? user.loggedIn,
        token: preset.token ?? user.token,
      }));
    if (preset.serviceHost !== undefined) this.serviceHost.set(preset.serviceHost);
    if (preset.faults) this.faults.set(preset.faults);
    if (preset.flags) this.flags.flags.set({ ...preset.flags });
  }

  /** A launch link's preset: its settings, and its route and arguments as the launcher's draft. */
  applyPreset(preset: LaunchPreset): void {
    this.applySettings(preset);
    this.draft.set({
      route: preset.route ?? this.draft.value.route,
      argumentsText: JSON.stringify(preset.arguments ?? {}, null, 2),
    });
  }

  /** Everything needed to reproduce the current launch, for a shared link. */
  currentPreset(args: JsonMap): LaunchPreset {
    const device = this.device.value;
    const changed = Object.fromEntries(
      Object.entries(device).filter(
        ([key, value]) => DEFAULT_DEVICE[key as keyof DeviceValues] !== value,
      ),
    );
    return {
      route: this.draft.value.route,
      arguments: args,
      platform: this.platform.value,
      orientation: this.orientation.value,
      device: changed,
      loggedIn: this.user.value.loggedIn,
      token: this.user.value.token === DEFAULT_TOKEN ? undefined : this.user.value.token,
      serviceHost:
        this.serviceHost.value === this.defaultServiceHost ? undefined : this.serviceHost.value,
      faults: this.faults.value,
      flags: this.flags.flags.value,
      launch: true,
    };
  }

  metrics() {
    return screenMetrics(
      this.platform.value,
      this.orientation.value,
      this.textScale.value,
      this.brightness.value,
    );
  }

  /** Opens the build's host self-check page in a new native container, as a native team would. */
  openHostCheck(): Promise<unknown> {
    return this.stack.push({
      kind: 'module',
      route: '',
      page: HOST_CHECK_PAGE,
      arguments: {},
      opaque: true,
    }).closed;
  }

  /** Opens a module route in a new native container; settles with its result when closed. */
  openContainer(route: string, args: unknown, opaque = true): Promise<unknown> {
    return this.stack.push({ kind: 'module', route, arguments: args ?? {}, opaque }).closed;
  }

  /** The native router: web addresses get a web screen, every other name a deep-link screen. */
  openNative(url: string, args: unknown): Promise<unknown> {
    const kind = /^https?:\/\//i.test(url) ? 'web' : 'deeplink';
    return this.stack.push({ kind, url, arguments: args ?? {} }).closed;
  }

  registerFrame(containerId: string, frame: HTMLIFrameElement | null): void {
    if (frame) this.frames.set(containerId, frame);
    else this.frames.delete(containerId);
  }

  setBackground(background: boolean): void {
    if (this.inBackground.value === background) return;
    this.inBackground.set(background);
    this.stack.notifyAll(background ? HostEvent.appBackground : HostEvent.appForeground);
  }

  /** The Android back button: the visible container hears it; a native screen closes. */
  back(): void {
    const top = this.stack.top();
    if (!top) return;
    if (top.kind === 'module') this.stack.notify(top.id, HostEvent.back);
    else this.stack.close(top.id, top.kind === 'confirm' ? false : null);
  }

  /** Asks one container what the host's visibility events did ("container.state"). */
  askState(containerId: string): Promise<unknown> {
    const connection = this.stack.connection(containerId);
    if (!connection) return Promise.reject(new Error(`${containerId} is not connected`));
    return connection.request(HostRequest.state, null);
  }

  /** Sends a message on the receive channel to one container; resolves with its reply. */
  sendMessage(containerId: string, module: string, method: string, params: unknown) {
    const connection = this.stack.connection(containerId);
    if (!connection) return Promise.reject(new Error(`${containerId} is not connected`));
    const record = { id: crypto.randomUUID(), module, method, from: 1, params };
    return connection.request(HostRequest.message, record);
  }

  private onWindowMessage(event: MessageEvent): void {
    const data: unknown = event.data;
    if (
      typeof data !== 'object' ||
      data === null ||
      (data as { type?: unknown }).type !== HELLO_TYPE
    )
      return;
    const containerId = [...this.frames].find(
      ([, frame]) => frame.contentWindow === event.source,
    )?.[0];
    if (!containerId || event.origin !== this.win.location.origin) return;
    this.connect(containerId, event.source as Window);
  }

  private connect(containerId: string, target: Window): void {
    const channel = new MessageChannel();
    const connection = new ContainerConnection(
      containerId,
      channel.port1,
      this.traffic,
      (name, args, context) => this.handle(name, args, context),
    );
    this.stack.attach(containerId, connection);
    this.traffic.add({
      containerId,
      direction: 'module→host',
      kind: 'handshake',
      name: HELLO_TYPE,
      params: null,
      status: 'sent',
    });
    this.traffic.add({
      containerId,
      direction: 'host→module',
      kind: 'handshake',
      name: CONNECT_TYPE,
      params: { answersHello: HELLO_TYPE },
      status: 'sent',
    });
    target.postMessage({ type: CONNECT_TYPE }, this.win.location.origin, [channel.port2]);
    this.stack.notify(containerId, HostEvent.metrics, this.metrics());
  }

  private async handle(name: string, args: unknown, context: RequestContext): Promise<unknown> {
    const request = asMap(args);
    switch (name) {
      case ModuleRequest.methodCall:
        return answerMethodCall(args, this.services, this.faults.value, context);
      case ModuleRequest.openContainer:
        return this.openContainer(
          String(request.route ?? ''),
          request.arguments,
          request.opaque !== false,
        );
      case ModuleRequest.pushNative:
        return this.openNative(String(request.url ?? ''), request.arguments);
      case ModuleRequest.closeContainer:
        // The reply travels over this container's port, so the screen goes after it.
        setTimeout(() => this.stack.close(context.containerId, request.result ?? null), 0);
        return true;
      case ModuleEvent.ready:
        this.readyContainers.update((ready) => new Set([...ready, context.containerId]));
        return null;
      case ModuleEvent.statusBarStyle:
        this.statusBarStyle.update((styles) => ({
          ...styles,
          [context.containerId]: this.statusBarIcons(request),
        }));
        return null;
      default:
        throw new HostError('unimplemented', `${name} is not implemented by this host`);
    }
  }

  /** The status bar icons a style asks for on this phone: iOS reads the brightness behind them. */
  private statusBarIcons(style: Record<string, unknown>): string {
    if (this.platform.value === 'ios') {
      return style.statusBarBrightness === 'dark' ? 'light' : 'dark';
    }
    return style.statusBarIconBrightness === 'light' ? 'light' : 'dark';
  }
}
