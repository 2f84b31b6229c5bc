import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY_PREFIX = 'lumafond.';
export const KEY_LOGIN_PRIVACY_AGREE = 'key_login_privacy_agree';

/** The app's one preference: the privacy consent. */
export const SharedPrefs = {
  async saveLoginPrivacyDialogAgree(agree: boolean): Promise<boolean> {
    await AsyncStorage.setItem(KEY_PREFIX + KEY_LOGIN_PRIVACY_AGREE, JSON.stringify(agree));
    return true;
  },

  /** False when missing. */
  async getLoginPrivacyDialogAgree(): Promise<boolean> {
    const raw = await AsyncStorage.getItem(KEY_PREFIX + KEY_LOGIN_PRIVACY_AGREE);
    return raw === 'true';
  },
};
