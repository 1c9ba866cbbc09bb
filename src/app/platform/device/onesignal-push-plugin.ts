import type { PushSubscriptionChangedState } from 'onesignal-cordova-plugin';

import { PushIds } from '../../models/push-ids';
import { PushAdditionalData, PushHandler, PushPlugin } from '../push-plugin';

/** A notification as the plug-in hands it over; its additional data may be missing. */
interface OneSignalNotification {
  additionalData?: object | null;
}

interface ForegroundPushEvent {
  /** Keeps the plug-in from showing the push as a system notification. */
  preventDefault(): void;
  getNotification(): OneSignalNotification;
}

interface OpenedPushEvent {
  notification: OneSignalNotification;
}

/** The part of the OneSignal Cordova plug-in this layer calls. */
export interface OneSignalApi {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'foregroundWillDisplay', listener: (event: ForegroundPushEvent) => void): void;
    addEventListener(event: 'click', listener: (event: OpenedPushEvent) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getTokenAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (event: PushSubscriptionChangedState) => void): void;
      removeEventListener(event: 'change', listener: (event: PushSubscriptionChangedState) => void): void;
    };
  };
}

function additionalData(notification: OneSignalNotification): PushAdditionalData {
  const data = notification.additionalData;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PushAdditionalData) : {};
}

/**
 * The push service through the OneSignal Cordova plug-in. The plug-in keeps every listener it is given, so
 * this layer gives it one of each, once, and hands each push to the handler set last.
 */
export class OneSignalPushPlugin extends PushPlugin {
  private received?: PushHandler;
  private opened?: PushHandler;
  private showInForeground = false;
  private listening = false;

  /** `plugin` looks the plug-in up when first needed: the container installs it only after the app has loaded. */
  constructor(private readonly plugin: () => OneSignalApi | undefined) {
    super();
  }

  /** This plug-in takes the sender number from the phone project's Firebase settings, not from the app. */
  start(appId: string, _projectNumber: string): void {
    this.oneSignal().initialize(appId);
  }

  displayInForeground(): void {
    this.showInForeground = true;
  }

  setReceivedHandler(handler: PushHandler): void {
    this.received = handler;
  }

  setOpenedHandler(handler: PushHandler): void {
    this.opened = handler;
  }

  endInit(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    const notifications = this.oneSignal().Notifications;
    notifications.addEventListener('foregroundWillDisplay', (event) => {
      if (!this.showInForeground) {
        event.preventDefault();
      }
      this.received?.(additionalData(event.getNotification()));
    });
    notifications.addEventListener('click', (event) => this.opened?.(additionalData(event.notification)));
    // Asked once a run: the device asks the user only while the question is unanswered. The app does not act
    // on the answer or on a failure of the push service; without the permission no push arrives.
    notifications.requestPermission(false).catch(() => undefined);
  }

  /** Resolves once the push service has registered the device; a first start registers it a little later. */
  getIds(): Promise<PushIds> {
    const subscription = this.oneSignal().User.pushSubscription;
    return new Promise<PushIds>((resolve) => {
      const arrive = (userId: string | null | undefined, pushToken: string | null | undefined): void => {
        if (userId) {
          subscription.removeEventListener('change', onChange);
          resolve(pushToken ? { userId, pushToken } : { userId });
        }
      };
      const onChange = ({ current }: PushSubscriptionChangedState): void => arrive(current.id, current.token);
      subscription.addEventListener('change', onChange);
      Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()])
        .then(([userId, pushToken]) => arrive(userId, pushToken))
        // Without an answer the change event still brings the ids.
        .catch(() => undefined);
    });
  }

  private oneSignal(): OneSignalApi {
    const oneSignal = this.plugin();
    if (!oneSignal) {
      throw new Error('The push plug-in is not installed in this phone build.');
    }
    return oneSignal;
  }
}
