import { searchByName } from './search';

describe('name search', () => {
  const records = [
    { id: 'vase', name: 'Blue vase' },
    { id: 'none', name: null },
    { id: 'lamp', name: 'VASE lamp' },
    { id: 'gone' },
    { id: 'round', name: 'Spring round 2' },
    { id: 'empty', name: '' },
  ];
  it.each<[string, string[]]>([
    ['vase', ['vase', 'lamp']],
    ['ROUND 2', ['round']],
    // an empty text keeps every named record, in order
    ['', ['vase', 'lamp', 'round', 'empty']],
    ['zzz', []],
    // the text is taken as it is, not as a pattern
    ['.*', []],
  ])('%p finds %p', (text, ids) => {
    expect(searchByName(records, text).map((record) => record.id)).toEqual(ids);
  });
});
