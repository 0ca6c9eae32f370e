/*
 * Feeds raw message data to the reader and checks that it answers either a clean message or null.
 * The reader looks up the field checks for the message's kind, runs them all, then builds a new
 * object from those fields alone.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_CHANNEL, readBridgeMessage } from './web_view_bridge_protocol';

const c = { channel: BRIDGE_CHANNEL };

describe('readBridgeMessage', () => {
  // The navigate row carries an extra field, which must be gone from the result because only
  // listed fields are copied. The two progress rows show that title may be absent.
  it.each([
    [{ ...c, kind: 'hello', url: 'http://a/x.html' }, { kind: 'hello', url: 'http://a/x.html' }],
    [{ ...c, kind: 'navigate', via: 'link', raw: 'b.html', url: 'http://a/b.html', extra: 1 }, { kind: 'navigate', via: 'link', raw: 'b.html', url: 'http://a/b.html' }],
    [{ ...c, kind: 'history', op: 'push', url: 'http://a/#2' }, { kind: 'history', op: 'push', url: 'http://a/#2' }],
    [{ ...c, kind: 'leaving' }, { kind: 'leaving' }],
    [{ ...c, kind: 'touch', phase: 'move', touches: 1, y: 40, scrollTop: 0 }, { kind: 'touch', phase: 'move', touches: 1, y: 40, scrollTop: 0 }],
    [{ ...c, kind: 'progress', percent: 100, title: 't' }, { kind: 'progress', percent: 100, title: 't' }],
    [{ ...c, kind: 'progress', percent: 70 }, { kind: 'progress', percent: 70 }],
  ])('reads %j', (data, expected) => {
    expect(readBridgeMessage(data)).toEqual(expected);
  });

  // The toString row needs the own-property check: a plain lookup would find the inherited
  // function, which lists no fields to fail. The 9000 characters exceed the limit of 8192.
  it.each([
    ['not an object', 'hello'],
    ['another channel', { channel: 'x', kind: 'hello', url: 'u' }],
    ['an unknown kind', { ...c, kind: 'eval', code: '1' }],
    ['an inherited kind', { ...c, kind: 'toString' }],
    ['a missing field', { ...c, kind: 'hello' }],
    ['a field of another type', { ...c, kind: 'navigate', via: 'link', raw: 1, url: 'u' }],
    ['a value outside the list', { ...c, kind: 'navigate', via: 'top', raw: '', url: 'u' }],
    ['a number that is not finite', { ...c, kind: 'touch', phase: 'start', touches: 1, y: NaN, scrollTop: 0 }],
    ['a text that is too long', { ...c, kind: 'hello', url: 'x'.repeat(9000) }],
  ])('ignores %s', (_name, data) => {
    expect(readBridgeMessage(data)).toBeNull();
  });
});
