import { AppConfig } from '@/config/AppConfig';

/**
 * The app's name on the system `os`. Each phone has its own; any other system (the browser)
 * takes the name of the phone `otherSystems` names, which differs by where the name shows.
 */
export function appName(os: string, otherSystems: 'android' | 'ios'): string {
  const phone = os === 'android' || os === 'ios' ? os : otherSystems;
  return phone === 'ios' ? AppConfig.IOS_APP_NAME : AppConfig.ANDROID_APP_NAME;
}
