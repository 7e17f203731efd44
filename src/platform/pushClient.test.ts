import { fcmMessageId, oncePerMessage } from './pushClient';

// The same tap as the Firebase client and as expo-notifications' notification centre report it:
// the Firebase message, and the request of the centre's notification in the shapes its native
// sides build (a tap Android hands over in the opening intent's extras carries the id as the
// request's identifier, its trigger only the type and channel; iOS's identifier is the system's).
const id = '0:1767160000000000%31bd1c9631bd1c96';
const sources: [string, unknown][] = [
  ['the Firebase client', { messageId: id, data: { type: '4' } }],
  [
    "an Android tap from the opening intent's extras",
    {
      identifier: id,
      trigger: { type: 'push', channelId: null },
      content: { title: null, data: { 'google.message_id': id, type: '4' } },
    },
  ],
  [
    'an Android remote message trigger',
    { identifier: 'n-1', trigger: { type: 'push', remoteMessage: { messageId: id, data: {} } } },
  ],
  [
    'an iOS push trigger',
    {
      identifier: 'D5B3E0A4-1C7F-4E0B-9D55-0C1A2B3C4D5E',
      trigger: { type: 'push', payload: { 'gcm.message_id': id, type: '4' } },
    },
  ],
];

describe('one tap, two sources', () => {
  it.each(sources)('reads the FCM message id from %s', (_, source) => {
    expect(fcmMessageId(source)).toBe(id);
  });

  it.each<[string, unknown]>([
    [
      'a local notification',
      { identifier: 'local-1', trigger: { type: 'channel', channelId: 'default' } },
    ],
    ['a local notification shown at once', { identifier: 'local-2', trigger: null }],
    ['an empty id', { messageId: '' }],
    ['an Android tap without an id', { identifier: '', trigger: { type: 'push' } }],
    ['nothing', null],
  ])('has no id for %s', (_, source) => {
    expect(fcmMessageId(source)).toBeUndefined();
  });

  it('lets a message through once whichever source reports it first, and every message without an id', () => {
    const first = oncePerMessage();
    const passed = [...sources, ...sources].map(([, s]) => first(fcmMessageId(s)));
    expect(passed).toEqual([true, ...Array(sources.length * 2 - 1).fill(false)]);
    expect(first(undefined)).toBe(true);
    expect(first(undefined)).toBe(true);
    expect(first('0:other')).toBe(true);
  });
});
