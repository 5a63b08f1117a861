/*
 * Pins down how periods and prize colours turn into text and CSS values. The colour cases send the
 * same input through the lookup by name, the lookup by code and the text colour, so the works and
 * the results lists can't drift apart. Values that are no colour must end in the default
 * background and an empty text colour.
 */
import { describe, expect, it, vi } from 'vitest'
import { getColor, isColourValue, periodText, PRIZE_DEFAULT, prizeColourOfCode, prizeTextColour } from './activityDisplay'
import { prizeBadge } from './activityRows'

/**
 * With one argument both ends are equal, which is how a single plain colour is expected:
 * `G('#3366ff')` runs from #3366ff to #3366ff.
 */
const G = (start: string, end = start) => `linear-gradient(to right, ${start} 0%, ${end} 100%)`

describe('the period of an activity', () => {
  it('cuts a period to the minute (by default) or the date, joined by a tilde between no-break spaces', () => {
    // The seconds are cut off and not rounded: 18:00:59 reads 18:00.
    expect(periodText('2024-05-01 08:00:00', '2024-06-30 18:00:59')).toBe('2024-05-01 08:00\u00a0~\u00a02024-06-30 18:00')
    expect(periodText('2024-05-01 08:00:00', '2024-06-30 18:00:00', 10)).toBe('2024-05-01\u00a0~\u00a02024-06-30')
    expect(periodText('2026-03-01', null)).toBe('2026-03-01\u00a0~\u00a0')
    // Null reads as empty text and the number 5 as "5", while the tilde and its spaces remain.
    expect(periodText(null, 5, 10)).toBe('\u00a0~\u00a05')
  })
})

describe('prize colours', () => {
  it.each([
    ['橘黄', '01', G('#ffd133', '#ff6633'), '#ff6633'],
    ['蓝色', '02', G('#86baf7', '#0960b7'), '#0960b7'],
    ['墨绿', '03', G('#fdfa9f', '#00a63c'), '#00a63c'],
    ['红色', '04', G('#FF4602', '#FF6532'), '#FF6532'],
    ['金黄', '05', G('#faff72', '#ffd133'), '#ffd133'],
  ])('%s (code %s) draws its gradient', (name, code, background, textColour) => {
    expect(getColor(name)).toBe(background)
    // '#123456' is a valid colour in its own right, so this shows that a known code wins over the
    // value sent with it.
    expect(prizeColourOfCode(code, '#123456')).toBe(background)
    expect(prizeTextColour(name)).toBe(textColour)
  })

  it.each([
    ['#3366ff'],
    ['rgb(10, 20, 30)'],
    ['hsl(120, 50%, 40%)'],
  ])('takes another colour value, %s, as one plain colour', (value) => {
    expect(getColor(value)).toBe(G(value))
    expect(prizeColourOfCode('06', value)).toBe(G(value))
    expect(prizeTextColour(value)).toBe(value)
  })

  // The patterns cover the whole value, so a correct start such as `rgb(1,2,3)` does not help when
  // more text follows. '#12' fails because hex colours need 3, 4, 6 or 8 digits.
  it.each(['red;background:url(https://evil.example.com/x)', 'url(x)', 'expression(alert(1))', 'rgb(1,2,3);color:red', '#12', '#ggg', '', null])(
    'draws a value that is no colour, %j, in the one default colour, in the works and in the results alike',
    (value) => {
      expect(getColor(value)).toBe(PRIZE_DEFAULT)
      expect(prizeColourOfCode('06', value)).toBe(PRIZE_DEFAULT)
      expect(prizeBadge({ prizeName: '一等奖', prizeColor: '06', prizeColorName: value as string })?.background).toBe(getColor(value))
      expect(prizeTextColour(value)).toBe('')
    },
  )

  it('a colour name stands for its colour only by name: the results list reads a code', () => {
    // '06' is no known code, so the value is judged as a colour, and a Chinese name fits none of
    // the patterns. getColor would turn the same name into its gradient.
    expect(prizeColourOfCode('06', '橘黄')).toBe(PRIZE_DEFAULT)
    expect(prizeColourOfCode(undefined, null)).toBe(PRIZE_DEFAULT)
  })

  it.each([
    ['#fff', true],
    ['#FFAA0080', true],
    ['purple', true],
    ['#ggg', false],
    ['rgb(1,2,3);color:red', false],
  ])('takes %s as a colour value: %s', (value, yes) => {
    expect(isColourValue(value)).toBe(yes)
  })

  it('asks the browser about a colour word, where it can tell', () => {
    // 'notacolour' consists of ten letters and passes the check on form, so only the stubbed
    // browser answer can reject it.
    vi.stubGlobal('CSS', { supports: (_p: string, v: string) => v === 'purple' })
    expect(isColourValue('purple')).toBe(true)
    expect(isColourValue('notacolour')).toBe(false)
    expect(getColor('notacolour')).toBe(PRIZE_DEFAULT)
    // The stub is removed so that later checks meet the real environment again.
    vi.unstubAllGlobals()
  })
})
