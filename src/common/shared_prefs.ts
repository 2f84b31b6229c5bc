import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's own prefix on every key it stores. */
const STORE_PREFIX = 'lumafond.';
export const KEY_LOGIN_PRIVACY_AGREE = 'key_login_privacy_agree';

/** The app's one preference: whether the user has given privacy consent. */
export const SharedPrefs = {
  async saveLoginPrivacyDialogAgree(agree: boolean): Promise<boolean> {
    await AsyncStorage.setItem(STORE_PREFIX + KEY_LOGIN_PRIVACY_AGREE, JSON.stringify(agree));
    return true;
  },

  /** False when missing, or when what is stored is not a boolean. */
  async getLoginPrivacyDialogAgree(): Promise<boolean> {
    const raw = await AsyncStorage.getItem(STORE_PREFIX + KEY_LOGIN_PRIVACY_AGREE);
    return raw === 'true';
  },
};
