/*
 * Checks how collectDemos turns a map of module paths and exports into gallery groups. The modules
 * are object literals under glob-style paths, so no demo module is loaded.
 */
import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { collectDemos } from './demos';

const Plain = () => h('div', null, 'plain');
const Other = () => h('div', null, 'other');

describe('collectDemos', () => {
  it('names each group after its folder under src and sorts the groups', () => {
    const groups = collectDemos({
      '../../src/widgets/button/demo.tsx': { Plain },
      '../../src/design/toast/demo.tsx': { Other },
    });
    expect(groups.map((g) => g.folder)).toEqual(['design/toast', 'widgets/button']);
  });

  it('takes components, elements and objects of them, and lists every other export as skipped', () => {
    // A ready element is an object too, so collectDemos must recognise it as a view before trying
    // to read it as a group of demos.
    const element = h(Plain, {});
    const [group] = collectDemos({
      '../../src/design/pageStatus/demo.tsx': {
        Plain,
        element,
        states: { loading: Plain, empty: Other },
        title: 'not a demo',
        mixed: { a: Plain, b: 3 },
        empty: {},
      },
    });
    expect(group.demos).toEqual([
      { name: 'Plain', view: Plain },
      { name: 'element', view: element },
      { name: 'states.loading', view: Plain },
      { name: 'states.empty', view: Other },
    ]);
    // One entry that is not a view, here b: 3, rejects the whole object, and an object without
    // entries gives no demos either.
    expect(group.skipped).toEqual(['title', 'mixed', 'empty']);
  });

  // The misspelt value falls back to 'screen' and shows up as skipped, whereas the recognised one
  // is consumed.
  it.each([
    [{ Plain, demoLayout: 'centred' }, 'centred', []],
    [{ Plain }, 'screen', []],
    [{ Plain, demoLayout: 'centered' }, 'screen', ['demoLayout']],
  ])('reads the layout of %j as %s and skips %j', (exports, layout, skipped) => {
    const [group] = collectDemos({ '../../src/widgets/button/demo.tsx': exports });
    expect(group.layout).toBe(layout);
    expect(group.demos.map((demo) => demo.name)).toEqual(['Plain']);
    expect(group.skipped).toEqual(skipped);
  });
});
