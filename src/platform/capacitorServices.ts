// The phone runtime and its plugins, in a file of their own: nothing of them is needed to draw the
// introduction, so they load right after its first frame (the start-up asks for the device's
// platform name) instead of before it.
export { App } from '@capacitor/app';
export { Browser } from '@capacitor/browser';
export { Clipboard } from '@capacitor/clipboard';
export { Device } from '@capacitor/device';
export { Dialog } from '@capacitor/dialog';
export { Directory, Filesystem } from '@capacitor/filesystem';
export { ScreenOrientation } from '@capacitor/screen-orientation';
export { Share } from '@capacitor/share';
export { Toast } from '@capacitor/toast';
export { AdMob } from '@capacitor-community/admob';
export { createAdMobAds } from './admobAds';
