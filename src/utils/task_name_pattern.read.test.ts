/*
 * Pins how one pattern item splits into prefix and value: text after a second colon is left out,
 * an empty value is kept, and an item without a colon or with an unknown prefix throws.
 */
import { describe, expect, it } from 'vitest';
import { readPatternItem } from './task_name_pattern';

describe('reading a task name pattern item', () => {
  it.each<[string, { prefix: string; value: string } | string]>([
    ['f:templateName', { prefix: 'f', value: 'templateName' }],
    ['cf:cf_1', { prefix: 'cf', value: 'cf_1' }],
    ['s: ', { prefix: 's', value: ' ' }],
    ['s:', { prefix: 's', value: '' }],
    ['s:12:30', { prefix: 's', value: '12' }],
    ['plain', 'Invalid format'],
    ['x:a', 'Unknown prefix'],
    [':a', 'Unknown prefix'],
  ])('%j', (item, expected) => {
    // A string in the table is the expected error message, an object the expected result.
    if (typeof expected === 'string') expect(() => readPatternItem(item)).toThrow(expected);
    else expect(readPatternItem(item)).toEqual(expected);
  });
});
