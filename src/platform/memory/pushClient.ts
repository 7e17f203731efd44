import type { PushAuthorisation, PushClient, PushMessage } from '../pushClient';

/**
 * The test runs' push client: they choose the permission answer and the token (or its failure),
 * deliver foreground messages and background taps, and read what the application asked for.
 */
export const pushState: {
  permission: PushAuthorisation;
  token: string;
  tokenFails: boolean;
  initial: PushMessage | null;
  topics: string[];
  registrations: number;
  /** operations that fail, each with the text of its failure */
  failures: Partial<Record<FailingOperation, string>>;
} = {
  permission: 'authorised',
  token: 'memory-push-token',
  tokenFails: false,
  initial: null,
  topics: [],
  registrations: 0,
  failures: {},
};

type FailingOperation =
  | 'requestPermission'
  | 'registerDeviceForRemoteMessages'
  | 'subscribeToTopic'
  | 'getInitialNotification'
  | 'onNotificationOpenedApp';

function failIfSet(operation: FailingOperation): void {
  const text = pushState.failures[operation];
  if (text !== undefined) throw new Error(text);
}

const messageListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<(message: PushMessage) => void>();

/** A message arriving while the application is in the foreground. */
export function deliverMessage(message: PushMessage): void {
  messageListeners.forEach((listener) => listener(message));
}

/** A notification tapped while the application was in the background. */
export function openFromBackground(message: PushMessage): void {
  openedListeners.forEach((listener) => listener(message));
}

export function resetPushClient(): void {
  pushState.permission = 'authorised';
  pushState.token = 'memory-push-token';
  pushState.tokenFails = false;
  pushState.initial = null;
  pushState.topics = [];
  pushState.registrations = 0;
  pushState.failures = {};
  messageListeners.clear();
  openedListeners.clear();
}

export const impl: PushClient = {
  requestPermission: async () => {
    failIfSet('requestPermission');
    return pushState.permission;
  },
  registerDeviceForRemoteMessages: async () => {
    failIfSet('registerDeviceForRemoteMessages');
    pushState.registrations += 1;
  },
  getToken: async () => {
    if (pushState.tokenFails) throw new Error('no registration token');
    return pushState.token;
  },
  subscribeToTopic: async (topic) => {
    failIfSet('subscribeToTopic');
    pushState.topics.push(topic);
  },
  onMessage: (listener) => {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  getInitialNotification: async () => {
    failIfSet('getInitialNotification');
    // as on a device: the tap that started the run is reported once
    const initial = pushState.initial;
    pushState.initial = null;
    return initial;
  },
  onNotificationOpenedApp: (listener) => {
    failIfSet('onNotificationOpenedApp');
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
};
