/*
 * Feeds hand-built message events and picture addresses to the two functions that decide what the
 * marking page accepts from, and hands to, its drawing page. Neither needs a browser window or a
 * frame: the event is a plain record and the sources are compared by identity. The tables name the
 * exact refusal reason, so they also fix which check answers first.
 */
import { describe, expect, it } from 'vitest'
import { MAX_IMAGE_DATA_CHARS, fileHostPicture, readDrawingEvent } from './drawingMessage'

const ORIGIN = 'https://app.example.org'
/**
 * Two distinct objects are enough to stand for two windows, since the source is compared with ===.
 */
const frame = { name: 'drawing frame' }
const other = { name: 'another window' }
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2w=='
/**
 * Only the first entry of data is read, so the picture goes into a list of one; the action can be
 * swapped to test its refusal.
 */
const picture = (img: unknown, action: unknown = 'message') => ({ channel: 'lumora-drawing', op: 'postMessage', data: [{ action, imgData: img, id: null }] })

describe('messages of the drawing page', () => {
  // Each refused row passes the checks before the one it names. The oversized picture has a valid
  // form, with a 23-character prefix before 12,582,912 letters, so it is the length that refuses
  // it. The second picture would be accepted if none had been taken.
  it.each([
    ['the picture from the frame', ORIGIN, frame, picture(JPEG), false, { kind: 'picture', imgData: JPEG }],
    ['a request to go back', ORIGIN, frame, { channel: 'lumora-drawing', op: 'navigateBack' }, false, { kind: 'back' }],
    ['another origin', 'https://evil.example', frame, picture(JPEG), false, { kind: 'refused', reason: 'origin' }],
    ['another window of the app', ORIGIN, other, picture(JPEG), false, { kind: 'refused', reason: 'source' }],
    ['no window at all', ORIGIN, null, picture(JPEG), false, { kind: 'refused', reason: 'source' }],
    ['another action', ORIGIN, frame, picture(JPEG, 'upload'), false, { kind: 'refused', reason: 'action' }],
    ['a message of another kind', ORIGIN, frame, { type: 'webpackOk' }, false, { kind: 'refused', reason: 'shape' }],
    ['a text', ORIGIN, frame, 'hello', false, { kind: 'refused', reason: 'shape' }],
    ['not an image', ORIGIN, frame, picture('data:text/html;base64,PHNjcmlwdD4='), false, { kind: 'refused', reason: 'not-image' }],
    ['an svg picture', ORIGIN, frame, picture('data:image/svg+xml;base64,PHN2Zz4='), false, { kind: 'refused', reason: 'not-image' }],
    ['an address instead of data', ORIGIN, frame, picture('https://evil.example/x.jpg'), false, { kind: 'refused', reason: 'not-image' }],
    ['no picture data', ORIGIN, frame, picture(42), false, { kind: 'refused', reason: 'not-image' }],
    ['a picture over the bound', ORIGIN, frame, picture(`data:image/jpeg;base64,${'A'.repeat(MAX_IMAGE_DATA_CHARS)}`), false, { kind: 'refused', reason: 'too-large' }],
    ['a second picture', ORIGIN, frame, picture(JPEG), true, { kind: 'refused', reason: 'second' }],
  ])('%s', (_name, origin, source, data, taken, result) => {
    expect(readDrawingEvent({ origin, source, data }, { origin: ORIGIN, frame }, taken)).toEqual(result)
  })
})

describe('pictures the drawing page may load', () => {
  const HOST = 'https://files.example.org/files/'
  // URL parsing turns "%2e%2e" into a parent step, leaving "/secret.png", which no longer starts
  // with "/files/". "100%.png", "%E4%B8" (a cut-off character) and "%FF" make decodeURIComponent
  // throw, which gives ''. "100%25.png" decodes and is returned with its escape intact.
  it.each([
    ['https://files.example.org/files/homework/poem-1.png', 'https://files.example.org/files/homework/poem-1.png'],
    ['https://files.example.org/other/x.png', ''],
    ['https://evil.example/files/x.png', ''],
    ['https://user:pw@files.example.org/files/x.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['https://files.example.org/files/%2e%2e/secret.png', ''],
    ['https://files.example.org/files/homework/100%.png', ''],
    ['https://files.example.org/files/homework/%E4%B8.png', ''],
    ['https://files.example.org/files/homework/%FF.png', ''],
    ['https://files.example.org/files/homework/100%25.png', 'https://files.example.org/files/homework/100%25.png'],
    ['', ''],
    [null, ''],
  ])('%j: %j', (url, allowed) => {
    expect(fileHostPicture(url, HOST)).toBe(allowed)
  })
})
