/** Direct methods and start-up operations that need no store. */
import type { SimulatedDevice } from './device';
import type { EngineTransport } from './transport';

/**
 * Adds the synchronous direct methods and two start-up handlers to the engine. Device answers read
 * `device.profile` at call time, so a profile changed by `set` or replaced by `reset` shows in the
 * next call.
 */
export function installBasics(engine: EngineTransport, device: SimulatedDevice): void {
  // Kept as text, because the getters return these values unchanged; they last as long as this
  // engine.
  const flags: Record<string, string> = { firstOpen: 'true', messageNotify: 'false' };
  Object.assign(engine.direct, {
    appVersion: () => '1.0.0',
    getMobileType: () => device.profile.maker,
    getAndroidVersion: () => device.profile.androidVersion,
    isTablet: () => String(device.profile.tablet),
    isNotificationEnabled: () => device.profile.notifications,
    isFirstOpenApp: () => flags.firstOpen,
    setFirstOpenApp: (value: unknown) => {
      flags.firstOpen = String(value);
    },
    isMessageNotifyService: () => flags.messageNotify,
    // One answer is stored twice: for `isMessageNotifyService` and on the device record.
    setStartUpPage: (value: unknown) => {
      flags.messageNotify = String(value);
      device.startUpPage = String(value);
    },
    updateApplicationIconBadge: () => undefined,
    openAutoStartUpPage: () => device.openAutoStartUpPage(),
    openMessageSettingPage: () => device.openMessageSettingPage(),
    fileExistSync: () => false,
  });
  engine.handlers.appInit = (_params, ctx) => ctx.ok('0');
  engine.handlers.backToHome = (_params, ctx) => ctx.ok('0');
}
