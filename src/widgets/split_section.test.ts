/*
 * Checks how the section marker in a history state is read for the phone layout, handed to the
 * wide layout, added and removed. The states are plain objects, so no browser history is involved.
 * Both tables assume three sections, which makes 2 the last position.
 */
import {
  sectionMarkerOf,
  sectionOnEntry,
  sectionToWiden,
  withSection,
  withoutSection,
} from './split_section';

const own = { key: 'p1', location: '/s' };
const other = { key: 'p2', location: '/o' };
/**
 * `index` is unknown so that malformed markers can be built too; the page defaults to that of
 * `own`.
 */
const marked = (index: unknown, page = 'p1') => ({ splitSection: { page, index } });

describe('what a phone split view shows on an entry', () => {
  it.each([
    ['its page without a section', { pages: [own] }, 'p1', null],
    ['its page with a section', { pages: [own], ...marked(1) }, 'p1', 1],
    ['a section past the end of the list', { pages: [own], ...marked(7) }, 'p1', 2],
    ['a section with a dialog over it', { pages: [own], ...marked(0), dialog: 5 }, 'p1', 0],
    ['another page on top', { pages: [own, other], ...marked(1, 'p2') }, 'p1', undefined],
    ['a marker of another page on its entry', { pages: [own], ...marked(1, 'p9') }, 'p1', null],
    ['a malformed marker', { pages: [own], ...marked('1') }, 'p1', null],
    ['a negative position', { pages: [own], ...marked(-1) }, 'p1', null],
    ['no state at all (outside the page stack)', null, null, null],
    ['outside the page stack, any marker', marked(2, 'x'), null, 2],
  ])('%s', (_case, state, page, shown) => {
    // `toBe` keeps null (show the list) apart from undefined (another page's entry, leave the view
    // alone). Position 7 of three sections gives min(7, 2) = 2.
    expect(sectionOnEntry(state, page, 3)).toBe(shown);
  });

  it('shows the list when there are no sections', () => {
    expect(sectionOnEntry({ pages: [own], ...marked(0) }, 'p1', 0)).toBeNull();
  });
});

describe('the section that the wide layout takes over', () => {
  it.each([
    ['a marked entry of its page', { pages: [own], ...marked(1) }, 1],
    ['past the end of the list', { pages: [own], ...marked(9) }, 2],
    ['an entry without a section', { pages: [own] }, undefined],
    [
      'a dialog over the section (moving off would close it)',
      { pages: [own], ...marked(1), dialog: 3 },
      undefined,
    ],
    ['another page on top', { pages: [own, other], ...marked(1, 'p2') }, undefined],
  ])('%s', (_case, state, index) => {
    // Here every reason not to take the section over gives undefined, and an entry without a
    // section does so too, where the phone layout gets null.
    expect(sectionToWiden(state, 'p1', 3)).toBe(index);
  });
});

describe('marking an entry', () => {
  it('keeps the other keys and takes the marker off again', () => {
    const state = { pages: [own], dialog: 4 };
    const withIt = withSection(state, { page: 'p1', index: 2 });
    expect(withIt).toEqual({ pages: [own], dialog: 4, splitSection: { page: 'p1', index: 2 } });
    expect(sectionMarkerOf(withIt)).toEqual({ page: 'p1', index: 2 });
    expect(withoutSection(withIt)).toEqual(state);
    // The state passed in must stay unchanged, since marking works on a copy.
    expect(state).toEqual({ pages: [own], dialog: 4 });
  });
});
