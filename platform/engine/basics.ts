/** Direct methods and start-up operations that need no store. */
import type { EngineTransport } from './transport';

export function installBasics(engine: EngineTransport): void {
  const flags: Record<string, string> = { firstOpen: 'true', messageNotify: 'false' };
  Object.assign(engine.direct, {
    appVersion: () => '1.0.0',
    getMobileType: () => 'HUAWEI',
    getAndroidVersion: () => 14,
    isTablet: () => 'false',
    isNotificationEnabled: () => 'true',
    isFirstOpenApp: () => flags.firstOpen,
    setFirstOpenApp: (value: unknown) => {
      flags.firstOpen = String(value);
    },
    isMessageNotifyService: () => flags.messageNotify,
    setStartUpPage: (value: unknown) => {
      flags.messageNotify = String(value);
    },
    updateApplicationIconBadge: () => undefined,
    openAutoStartUpPage: () => undefined,
    openMessageSettingPage: () => undefined,
    fileExistSync: () => false,
  });
  engine.handlers.appInit = (_params, ctx) => ctx.ok('0');
  engine.handlers.backToHome = (_params, ctx) => ctx.ok('0');
}
