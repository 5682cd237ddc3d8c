import { Device, type DeviceInfo } from '@capacitor/device';

export interface AndroidDeviceInfo {
  manufacturer: string;
  model: string;
  osVersion: string;
  /** What the account calls send as device_id. */
  fingerprint: string;
}

export type DeviceInfoSource = () => Promise<Pick<DeviceInfo, 'manufacturer' | 'model' | 'osVersion'> &
  Partial<Pick<DeviceInfo, 'androidSDKVersion' | 'platform' | 'isVirtual'>>>;

function part(text: string | number | undefined): string {
  const cleaned = String(text ?? '').trim().replace(/[\s/:]+/g, '_');
  return cleaned === '' ? 'unknown' : cleaned;
}

/**
 * Neither the WebView nor a browser gives the build fingerprint, so we compose one of the same
 * shape, brand/product/device:release/build/incremental:type/tags, from what the device reports.
 */
export function composeFingerprint(info: Awaited<ReturnType<DeviceInfoSource>>): string {
  const brand = part(info.manufacturer).toLowerCase();
  const model = part(info.model);
  const build = info.androidSDKVersion === undefined ? part(info.platform) : `sdk${info.androidSDKVersion}`;
  const type = info.isVirtual ? 'userdebug' : 'user';
  return `${brand}/${model}/${model}:${part(info.osVersion)}/${build}/${build}:${type}/release-keys`;
}

/** Asks the platform once per run; later requests get the kept answer. */
export class DeviceInfoPlugin {
  private kept: Promise<AndroidDeviceInfo> | undefined;

  constructor(private readonly source: DeviceInfoSource) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    this.kept ??= this.source().then(
      (info) => ({
        manufacturer: info.manufacturer,
        model: info.model,
        osVersion: info.osVersion,
        fingerprint: composeFingerprint(info),
      }),
      (error: unknown) => {
        // Not kept, so the next request asks again.
        this.kept = undefined;
        throw error;
      },
    );
    return this.kept;
  }
}

export const deviceInfoPlugin = new DeviceInfoPlugin(() => Device.getInfo());
