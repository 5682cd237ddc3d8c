/*
 * Turns a reply value into the app version record: an id and one version text per platform, each
 * of which may be null. The time stamps are named to the reader but not kept.
 */
import type { JsonValue } from '../json';
import { reader } from './decode';

export interface AppVersionModel {
  id: number | null;
  androidVersion: string | null;
  iosVersion: string | null;
  huaweiVersion: string | null;
}

export const AppVersionModel = {
  fromJson(value: JsonValue): AppVersionModel {
    const r = reader(value, 'app version');
    const id = r.int('id');
    const androidVersion = r.text('android_version');
    const iosVersion = r.text('ios_version');
    const huaweiVersion = r.text('huawei_version');
    r.skipTexts('created_at', 'updated_at');
    return { id, androidVersion, iosVersion, huaweiVersion };
  },
};
