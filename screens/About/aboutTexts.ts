import { AppConfig } from '@/config/AppConfig';

export function versionLine(os: string): string {
  const items =
    os === 'android'
      ? [
          AppConfig.ANDROID_VERSION_NAME,
          AppConfig.ANDROID_VERSION_CODE,
          AppConfig.ANDROID_VERSION_LABEL,
        ]
      : [AppConfig.IOS_VERSION_NAME, AppConfig.IOS_VERSION_CODE, AppConfig.IOS_VERSION_LABEL];
  return `Version ${items.join(' - ')}`;
}

/** iOS draws both texts at weight 500; every other system in bold. */
export function aboutTextWeight(os: string): 'bold' | '500' {
  return os === 'ios' ? '500' : 'bold';
}
