/*
 * Checks the text map through its scalar codec and directly: entry order on the wire, skipped
 * values, equality with hashes, and protection from changes. Order is kept when reading and
 * writing but does not count for equality.
 */
import { describe, expect, it } from 'vitest';
import { MetaDataMapSerializer as codec } from '../graphql/serializers/meta_data_map_codec';
import { MetaData } from './meta_data';
import { ValueFormatError } from './value_format_error';

describe('MetaData', () => {
  it('reads {} as empty and writes an empty value as {}', () => {
    expect(codec.deserialize({}).map.size).toBe(0);
    expect(codec.serialize(new MetaData())).toEqual({});
  });

  it('keeps the entries in the order read and writes them in that order', () => {
    // The keys are out of alphabetical order, so sorting would show. None looks like an integer,
    // since JavaScript objects list such keys first whatever the insertion order.
    const meta = codec.deserialize({ SURVEY_KEY_MEDICATION: 'insulin', b: '2', a: '1' });
    expect([...meta.map.keys()]).toEqual(['SURVEY_KEY_MEDICATION', 'b', 'a']);
    expect(meta.map.get('SURVEY_KEY_MEDICATION')).toBe('insulin');
    expect(Object.keys(codec.serialize(meta) as object)).toEqual(['SURVEY_KEY_MEDICATION', 'b', 'a']);
  });

  it('skips values that are not texts instead of failing the meal or user', () => {
    const meta = codec.deserialize({ a: 1, b: 'x', c: null, d: { e: 'f' }, g: true });
    expect([...meta.map]).toEqual([['b', 'x']]);
  });

  // Each row is wrapped in an array because `it.each` spreads it into arguments; [['a', 'b']]
  // passes one array.
  it.each([['survey'], [['a', 'b']], [null], [42]])('fails to read %j with a clear error', (json) => {
    expect(() => codec.deserialize(json)).toThrow(ValueFormatError);
    expect(() => codec.deserialize(json)).toThrow(/MetaDataMapScalar must be a JSON object/);
  });

  it('gives none for an absent key', () => {
    expect(new MetaData().map.get('SURVEY_KEY_MEDICATION')).toBeUndefined();
  });

  it('is equal regardless of entry order, with the same hash', () => {
    const a = new MetaData([
      ['x', '1'],
      ['y', '2'],
    ]);
    const b = new MetaData([
      ['y', '2'],
      ['x', '1'],
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new MetaData([['x', '1']]))).toBe(false);
    expect(
      a.equals(
        new MetaData([
          ['x', '1'],
          ['y', '3'],
        ]),
      ),
    ).toBe(false);
    // Same size but another key: the lookup of the missing key gives undefined, which differs from
    // '2'.
    expect(
      a.equals(
        new MetaData([
          ['x', '1'],
          ['z', '2'],
        ]),
      ),
    ).toBe(false);
  });

  it('cannot be changed through its map', () => {
    const entries = new Map([['x', '1']]);
    const meta = new MetaData(entries);
    // Changing the source map afterwards must not reach the value, which holds its own copy.
    entries.set('x', 'changed');
    expect(meta.map.get('x')).toBe('1');
    // The cast is for the type checker only: the map has no `set` or `clear` at run time, so
    // calling them throws a TypeError.
    const map = meta.map as unknown as Map<string, string>;
    expect(() => map.set('x', '2')).toThrow(TypeError);
    expect(() => map.clear()).toThrow(TypeError);
    expect(meta.map.get('x')).toBe('1');
  });

  it('has an object form and a text form', () => {
    const meta = new MetaData([
      ['a', '1'],
      ['b', '2'],
    ]);
    // The object form nests the entries under `map`, unlike the flat object the codec writes.
    expect(meta.toJson()).toEqual({ map: { a: '1', b: '2' } });
    expect(String(meta)).toBe('MetaData(map: {a: 1, b: 2})');
  });
});
