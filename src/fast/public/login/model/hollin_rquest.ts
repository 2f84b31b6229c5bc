import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';

/**
 * Saves the template editor's values: the account's whole cached profile goes back with the
 * three values put in, so fields it did not edit (the birthday, say) are sent unchanged.
 */
export async function updateUserInfo(
  gender: number,
  nick: string | null | undefined,
  portrait: string | null | undefined,
): Promise<boolean> {
  const { userModel } = await HLUserSDK.getUserModel();
  const profile: Record<string, unknown> = { ...userModel.profile };
  if (portrait != null) profile.portrait = portrait;
  if (nick != null) profile.nick = nick;
  profile.gender = gender;
  const reply = await HLUserSDK.updatePartialUserProfile(profile);
  return reply.dmError === 0;
}

export const hollin_rquest = { updateUserInfo };
