import { fcmMessageId, oncePerMessage } from './pushClient';

// The same tap as the Firebase client and as expo-notifications' notification centre report it.
const id = '0:1767160000000000%31bd1c9631bd1c96';
const sources: [string, unknown][] = [
  ['the Firebase client', { messageId: id, data: { type: '4' } }],
  ['an Android push trigger', { type: 'push', remoteMessage: { messageId: id, data: {} } }],
  ['an iOS push trigger', { type: 'push', payload: { 'gcm.message_id': id, type: '4' } }],
];

describe('one tap, two sources', () => {
  it.each(sources)('reads the FCM message id from %s', (_, source) => {
    expect(fcmMessageId(source)).toBe(id);
  });

  it.each<[string, unknown]>([
    ['a local notification trigger', { type: 'timeInterval', seconds: 1 }],
    ['an empty id', { messageId: '' }],
    ['nothing', null],
  ])('has no id for %s', (_, source) => {
    expect(fcmMessageId(source)).toBeUndefined();
  });

  it('lets a message through once whichever source reports it first, and every message without an id', () => {
    const first = oncePerMessage();
    const passed = [...sources, ...sources].map(([, s]) => first(fcmMessageId(s)));
    expect(passed).toEqual([true, false, false, false, false, false]);
    expect(first(undefined)).toBe(true);
    expect(first(undefined)).toBe(true);
    expect(first('0:other')).toBe(true);
  });
});
