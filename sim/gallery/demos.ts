import { isValidElement, type ComponentType, type VNode } from 'preact';
import { isJsonMap } from '../../src/json/jsonKinds';

/** One thing to show: a component (rendered without props) or a ready element. */
export type DemoView = ComponentType<Record<string, never>> | VNode;

export interface Demo {
  /** The export's name, with the key for demos grouped in an object ("states.loading"). */
  name: string;
  view: DemoView;
}

/**
 * How the gallery frames a folder's demos: at the phone's full width from its top-left corner
 * (screens, lists, bars), or centred with room around them (small controls). A demo module
 * picks the second with `export const demoLayout = 'centred'`.
 */
export type DemoLayout = 'screen' | 'centred';

const LAYOUT_EXPORT = 'demoLayout';

export interface DemoGroup {
  /** The component's folder under src/, e.g. "design/toast". */
  folder: string;
  layout: DemoLayout;
  demos: Demo[];
  /** Exports that are neither components nor elements, listed so a typo does not go unseen. */
  skipped: string[];
}

const FOLDER_OF_PATH = /src\/(.+)\/demo\.tsx$/;

function isDemoView(value: unknown): value is DemoView {
  return typeof value === 'function' || isValidElement(value);
}

function demosOf(name: string, value: unknown): Demo[] | null {
  if (isDemoView(value)) return [{ name, view: value }];
  if (isJsonMap(value)) {
    const entries = Object.entries(value);
    if (entries.length > 0 && entries.every(([, v]) => isDemoView(v))) {
      return entries.map(([key, v]) => ({ name: `${name}.${key}`, view: v as DemoView }));
    }
  }
  return null;
}

/** Turns the demo modules found by the glob into groups, one per folder, in folder order. */
export function collectDemos(modules: Record<string, Record<string, unknown>>): DemoGroup[] {
  return Object.entries(modules)
    .map(([path, exports]) => {
      const folder = FOLDER_OF_PATH.exec(path)?.[1] ?? path;
      const demos: Demo[] = [];
      const skipped: string[] = [];
      const layout: DemoLayout = exports[LAYOUT_EXPORT] === 'centred' ? 'centred' : 'screen';
      for (const [name, value] of Object.entries(exports)) {
        if (name === LAYOUT_EXPORT && layout === 'centred') continue;
        const found = demosOf(name, value);
        if (found) demos.push(...found);
        else skipped.push(name);
      }
      return { folder, layout, demos, skipped };
    })
    .sort((a, b) => a.folder.localeCompare(b.folder));
}
