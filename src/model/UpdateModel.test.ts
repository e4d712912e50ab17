/*
 * Covers the tolerant reading of the upgrade answer, where odd values are converted or fall back
 * to a default instead of failing, and its writing in table order. Both ways go through the same
 * field table, so the last test can feed the written map back in and expect an equal model.
 */
import { describe, expect, it } from 'vitest';
import { UpdateModel } from './UpdateModel';

const fields = (model: UpdateModel) => [
  model.forceUpdate,
  model.title,
  model.canUpdate,
  model.url,
  model.desc,
];

describe('UpdateModel', () => {
  // Flags go by content, not truthiness: the non-empty texts "0" and "false" give false, while
  // "yes" and the number 2 give true.
  it.each([
    ['no keys', {}, [false, '', false, '', '']],
    ['nulls', { canUpdate: null, url: null }, [false, '', false, '', '']],
    ['flags as texts', { forceUpdate: 'yes', canUpdate: 'true' }, [true, '', true, '', '']],
    [
      'flags as "0" and "false"',
      { forceUpdate: '0', canUpdate: 'false' },
      [false, '', false, '', ''],
    ],
    ['flags as numbers', { forceUpdate: 0, canUpdate: 2 }, [false, '', true, '', '']],
    ['an unreadable flag', { canUpdate: {} }, [false, '', false, '', '']],
    [
      'numbers as texts',
      { title: 370, url: 1.5, desc: true },
      [false, '370', false, '1.5', 'true'],
    ],
    [
      'an address with its own query',
      { canUpdate: true, url: 'https://d.example/app?v=3.7.0&p=android' },
      [false, '', true, 'https://d.example/app?v=3.7.0&p=android', ''],
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(fields(UpdateModel.fromJson(json))).toEqual(expected);
  });

  it('writes the five keys in order, whatever order they were read in', () => {
    const json = UpdateModel.fromJson({
      desc: '修复已知问题',
      url: 'https://d.example/a?b=1',
      canUpdate: 1,
      title: '新版本',
      forceUpdate: 'true',
      extra: 'dropped',
    }).toJson();
    // Comparing entries pins the order, which `toEqual` on two objects would ignore. `extra` is
    // gone because reading walks the table's keys, not the map's.
    expect(Object.entries(json)).toEqual([
      ['forceUpdate', true],
      ['title', '新版本'],
      ['canUpdate', true],
      ['url', 'https://d.example/a?b=1'],
      ['desc', '修复已知问题'],
    ]);
  });

  it('reads back what it writes', () => {
    // The three values not given come from reading an empty map, so they equal what `fromJson`
    // yields.
    const model = new UpdateModel({ canUpdate: true, url: 'https://d.example/x?y=1&z=2' });
    expect(UpdateModel.fromJson(model.toJson())).toEqual(model);
  });
});
