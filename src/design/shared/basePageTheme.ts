import { Colors } from '../../platform/ui';

/** A text style of the kit: colour 0xAARRGGBB and size in logical pixels (before text scale). */
export interface KitTextStyle {
  color: number;
  fontSize: number;
}

/** The defaults of the page frames; one shared instance made on first use. */
export class BasePageTheme {
  private static shared: BasePageTheme | undefined;

  static get instance(): BasePageTheme {
    BasePageTheme.shared ??= new BasePageTheme();
    return BasePageTheme.shared;
  }

  private constructor() {}

  readonly pageBackgroundColor: number = Colors.white;
  readonly statusBackgroundColor: number = Colors.transparent;
  readonly titleTextStyle: KitTextStyle = { color: Colors.black, fontSize: 17 };
}
