/** How the app and the device it runs on are named. */
export interface DeviceL10n {
  /** The device line when neither a device name nor a system is known. */
  readonly deviceThisComputer: string;
  /** Follows the version number in brackets. */
  readonly deviceMobileBuild: string;
  readonly deviceOsMacos: string;
  readonly deviceOsWindows: string;
  readonly deviceOsLinux: string;
}

export const en: DeviceL10n = {
  deviceThisComputer: 'This computer',
  deviceMobileBuild: 'mobile',
  deviceOsMacos: 'macOS',
  deviceOsWindows: 'Windows',
  deviceOsLinux: 'Linux',
};

export const fa: DeviceL10n = {
  deviceThisComputer: 'این رایانه',
  deviceMobileBuild: 'موبایل',
  deviceOsMacos: 'مک\u200cاواس',
  deviceOsWindows: 'ویندوز',
  deviceOsLinux: 'لینوکس',
};
