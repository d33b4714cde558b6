/**
 * The app's constants, compiled in. A development build may be compiled with other service
 * bases: Expo inlines the EXPO_PUBLIC_ variables below at build time, so the shipped app reads
 * nothing from its environment at run time. A refused override stops the build (app.config.js).
 */
import { serviceBase } from './serviceBase';

export const AppConfig = {
  WikiUrl: serviceBase(
    'EXPO_PUBLIC_WIKI_URL',
    process.env.EXPO_PUBLIC_WIKI_URL,
    'https://en.wikipedia.org/',
  ),
  requestTimeOut: 20000,
  FlowerAPIServerFloruntMushRoom: serviceBase(
    'EXPO_PUBLIC_IDENTIFY_URL',
    process.env.EXPO_PUBLIC_IDENTIFY_URL,
    'https://identify.sporely.app/images/',
  ),

  ANDROID_APP_NAME: 'Sporely',
  IOS_APP_NAME: 'Lenvik',
  ANDROID_APP_ID: 'com.qorvane.sporely',
  ANDROID_VERSION_NAME: '1.0.0',
  ANDROID_VERSION_CODE: '1',
  ANDROID_VERSION_LABEL: 'v9',
  IOS_VERSION_NAME: '1.0.0',
  IOS_VERSION_CODE: '1',
  IOS_VERSION_LABEL: 'v1',

  STORAGE_DATA: {
    COLLECTION_DATA: 'collection_data',
    HISTORY_DATA: 'history_data',
    PENDING_DATA: 'pending_data',
  },
  SCREEN_TAB: {
    HISTORY_TAB: 'HISTORY_TAB',
    HOME_TAB: 'HOME_TAB',
    SETTING_TAB: 'SETTING_TAB',
  },
  SCREEN_ROUTER_APP: {
    HOME: 'HOME',
    SPLASH: 'SPLASH',
    SETTING: 'SETTING',
    HISTORY: 'HISTORY',
    ABOUT: 'ABOUT',
    COLLECTION: 'COLLECTION',
    POISON_HELP: 'POISON_HELP',
    IDENTIFY_PLANT_STEP1: 'IDENTIFY_PLANT_STEP1',
    IDENTIFY_PLANT_STEP2: 'IDENTIFY_PLANT_STEP2',
    IDENTIFY_PLANT_STEP3: 'IDENTIFY_PLANT_STEP3',
    IDENTIFY_PLANT_STEP5: 'IDENTIFY_PLANT_STEP5',
  },

  // Deployment settings: outside addresses the app opens or hands on.
  WebSearchUrl: serviceBase(
    'EXPO_PUBLIC_WEB_SEARCH_URL',
    process.env.EXPO_PUBLIC_WEB_SEARCH_URL,
    'https://www.google.com/',
  ),
  TermsOfServiceUrl: 'https://sporely.app/terms-of-service',
  PrivacyPolicyUrl: 'https://sporely.app/privacy-policy',
  PlayStoreUrl: 'https://play.google.com/',
  AppStoreUrl: 'https://apps.apple.com/',
  IOS_STORE_ID: '6471234567',
} as const;
