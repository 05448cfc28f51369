/**
 * The phone the simulated engine runs on, as the push-permission guide asks about it: its maker,
 * Android version, tablet form and notification permission, and what the app asked of the
 * system (the settings pages it opened, the auto-start answer it recorded). Tests, end-to-end
 * runs and the browser shell's panel change it with `set`.
 */

export interface DeviceProfile {
  /** The maker text `getMobileType` answers ("HUAWEI", "Xiaomi", "vivo", "OPPO", "samsung" ...). */
  maker: string;
  /** The Android major version `getAndroidVersion` answers. */
  androidVersion: number | string;
  tablet: boolean;
  /** What `isNotificationEnabled` answers: "true", "false" or anything else a phone may say. */
  notifications: string;
  /** When the notification settings page opens, the user allows notifications there. */
  allowOnSettingsPage: boolean;
}

export const DEFAULT_DEVICE: Readonly<DeviceProfile> = Object.freeze({
  maker: 'HUAWEI',
  androidVersion: 14,
  tablet: false,
  notifications: 'true',
  allowOnSettingsPage: false,
});

export class SimulatedDevice {
  profile: DeviceProfile = { ...DEFAULT_DEVICE };
  /** Times the app opened the maker's auto-start page. */
  autoStartPageOpened = 0;
  /** Times the app opened the system's notification page of the app. */
  messagePageOpened = 0;
  /** The last auto-start answer recorded with `setStartUpPage` ("" before any). */
  startUpPage = '';

  set(profile: Partial<DeviceProfile>): void {
    Object.assign(this.profile, profile);
  }

  reset(): void {
    this.profile = { ...DEFAULT_DEVICE };
    this.autoStartPageOpened = 0;
    this.messagePageOpened = 0;
    this.startUpPage = '';
  }

  openAutoStartUpPage(): void {
    this.autoStartPageOpened += 1;
  }

  openMessageSettingPage(): void {
    this.messagePageOpened += 1;
    if (this.profile.allowOnSettingsPage) this.profile.notifications = 'true';
  }
}
