/*
 * Checks that a class made by `jsonModel` reads each key no more often than needed, whether it is
 * filled from a map or from constructor values, and that it writes its keys in table order. A
 * wrapped text field logs every value it is asked to read, so a repeated read shows up as an extra
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { int, jsonModel, text, type Field } from './jsonModel';

/** A text field that records every value it is asked to read. */
function countedText(): Field<string> & { reads: unknown[] } {
  const reads: unknown[] = [];
  return { reads, read: (value, key) => (reads.push(value), text.read(value, key)) };
}

describe('jsonModel', () => {
  it('reads every key of a map once, and nothing for the keys it was not given', () => {
    const title = countedText();
    const body = countedText();
    class Model extends jsonModel({ title, body, id: int }) {}
    const model = Model.fromJson({ title: '保单已生效', id: '7' });
    expect(title.reads).toEqual(['保单已生效']);
    // The single undefined is `fromJson` reading the missing key; the constructor then finds that
    // key among its values and does not read it again.
    expect(body.reads).toEqual([undefined]);
    expect({ title: model.title, body: model.body, id: model.id }).toEqual({
      title: '保单已生效',
      body: '',
      id: 7,
    });
  });

  it.each([
    ['no values', {}, { title: '', id: 0 }, [undefined]],
    ['some values', { id: 3 }, { title: '', id: 3 }, [undefined]],
    ['every value', { title: '订单待支付', id: 3 }, { title: '订单待支付', id: 3 }, []],
  ])(
    'made with %s, reads an absent key only for the keys left out',
    (_name, values, fields, reads) => {
      const title = countedText();
      class Model extends jsonModel({ title, id: int }) {}
      const model = new Model(values);
      expect({ title: model.title, id: model.id }).toEqual(fields);
      expect(title.reads).toEqual(reads);
    },
  );

  it('writes its keys back in the order of its table', () => {
    class Model extends jsonModel({ title: text, id: int }) {}
    // The values name id first, so title can only come first through the table's order.
    expect(Object.keys(new Model({ id: 1, title: 'x' }).toJson())).toEqual(['title', 'id']);
  });
});
