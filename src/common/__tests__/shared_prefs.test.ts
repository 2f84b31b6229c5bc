/*
 * Checks the stored login privacy consent through AsyncStorage: what a raw stored text reads as,
 * and that a saved answer comes back under one prefixed key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPrefs } from '@/common/shared_prefs';

describe('SharedPrefs', () => {
  // The last test expects exactly one key in the whole store, so leftovers of earlier tests would
  // break it.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['nothing stored', undefined, false],
    ['consent', 'true', true],
    ['refusal', 'false', false],
    ['a stored text that is no boolean', '"yes"', false],
  ])('%s reads as %p', async (_name, raw, agreed) => {
    // An undefined row writes nothing, which leaves the key absent.
    if (raw !== undefined) await AsyncStorage.setItem('lumafond.key_login_privacy_agree', raw);
    await expect(SharedPrefs.getLoginPrivacyDialogAgree()).resolves.toBe(agreed);
  });

  it('keeps what was saved under its prefixed key', async () => {
    await expect(SharedPrefs.saveLoginPrivacyDialogAgree(true)).resolves.toBe(true);
    await expect(SharedPrefs.getLoginPrivacyDialogAgree()).resolves.toBe(true);
    await SharedPrefs.saveLoginPrivacyDialogAgree(false);
    await expect(SharedPrefs.getLoginPrivacyDialogAgree()).resolves.toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual(['lumafond.key_login_privacy_agree']);
  });
});
