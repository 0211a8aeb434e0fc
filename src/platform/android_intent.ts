/** The Android intent names and flags the app hands to the intent launcher. */
export const ANDROID_INTENT = {
  actionView: 'android.intent.action.VIEW',
  actionMain: 'android.intent.action.MAIN',
  categoryHome: 'android.intent.category.HOME',
  /** Intent.FLAG_ACTIVITY_NEW_TASK */
  flagActivityNewTask: 0x10000000,
  /** Intent.FLAG_GRANT_READ_URI_PERMISSION */
  flagGrantReadUriPermission: 0x00000001,
} as const;
