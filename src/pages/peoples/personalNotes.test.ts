/*
 * Checks the pure rules of the notes pages without mounting anything: when the play-time tag
 * shows, how a row gets its audience, and which query texts count as a notes row.
 */
import { describe, expect, it } from 'vitest'
import { noteGroupFromQuery, showsPlayTag, withAudience } from './personalNotes'

describe('personal notes rules', () => {
  // The number 0 means the type is not known yet and shows the tag. The text "0" passes that check
  // by, becomes 0 through `Number`, is neither 2 nor 3, and hides it.
  it.each([
    ['an empty record (the type not known yet)', {}, true],
    ['type 0', { fileType: 0 }, true],
    ['type ""', { fileType: '' }, true],
    ['type null', { fileType: null }, true],
    ['a video', { fileType: 2 }, true],
    ['an audio file as text', { fileType: '3' }, true],
    ['a picture', { fileType: 1 }, false],
    ['a document', { fileType: 4 }, false],
    ['type "0" as text', { fileType: '0' }, false],
    ['no main file at all', null, false],
    ['a main file that is not a record', 'x', false],
  ])('shows the play-time tag for %s: %s', (_name, enclosure, shows) => {
    expect(showsPlayTag(enclosure)).toBe(shows)
  })

  it('names the parent column as the row\'s audience only when it has one', () => {
    expect(withAudience({ identifier: 'r1', resourceColumn: { columnName: '同步课程' } }).audience).toBe('同步课程')
    expect(withAudience({ identifier: 'r1', resourceColumn: null }).audience).toBeUndefined()
    // An empty record still counts as a parent column, so the audience becomes '' instead of
    // staying undefined.
    expect(withAudience({ identifier: 'r1', resourceColumn: {} }).audience).toBe('')
  })

  // A numeric id is accepted and turned into text: 7 becomes '7'.
  it.each([
    ['a row', JSON.stringify({ identifier: 'r01', title: 'a&b#c' }), { identifier: 'r01', title: 'a&b#c' }],
    ['a numeric id', JSON.stringify({ identifier: 7 }), { identifier: '7' }],
    ['broken JSON', '{"identifier":', null],
    ['a list', '[1]', null],
    ['a row without its id', JSON.stringify({ title: 't' }), null],
    ['nothing', undefined, null],
  ])('reads the row handed to the details page from %s', (_name, info, row) => {
    const got = noteGroupFromQuery(info)
    if (row === null) expect(got).toBeNull()
    else expect(got).toMatchObject(row)
  })
})
