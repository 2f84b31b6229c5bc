import type { TextInput } from 'react-native';

import { HLUserModel } from '@/packages/hollin_user_core/hl_user_model';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { QVFile } from '@/packages/qv_utils/file';
import { unawaited } from '@/platform/errors/errors';
import type { Lifecycle } from '@/platform/state/registry';
import { rx } from '@/platform/state/rx';

import { updateUserInfo } from '../model/hollin_rquest';

/** The bus event after a saved change; the template profile page reloads on it. */
export const UPLOAD_USER = 'upload_user';

/** This editor's own gender, sent as its index: none 0, man 1, woman 2. */
export enum Gender {
  none = 0,
  man = 1,
  woman = 2,
}

/** A nickname is taken over up to 20 Unicode code points. */
export const NICK_MAX_CODE_POINTS = 20;

export function codePointCount(text: string): number {
  return [...text].length;
}

/** The template profile editor's values, loaded fresh from the user service when registered. */
export class EditUserInfoController implements Lifecycle {
  /** The nickname field's text (the field's own controller); replaced by the loaded nickname. */
  readonly fieldText = rx('');
  /** The nickname field, for taking its focus away. */
  focusNode: TextInput | null = null;
  readonly nickName = rx('');
  readonly gender = rx(Gender.none);
  readonly imageUrl = rx('');
  readonly selectPhotoHeightColor = rx(false);
  readonly isShowInputSuccess = rx(false);
  userModel: HLUserModel = HLUserModel.empty;

  onInit(): void {
    unawaited(this.load());
  }

  /** Holds the nickname field while it is on screen; answers the function that lets it go. */
  attachFocusNode(node: TextInput | null): () => void {
    this.focusNode = node;
    return () => {
      if (this.focusNode === node) this.focusNode = null;
    };
  }

  onClose(): void {
    this.focusNode?.blur();
    this.focusNode = null;
  }

  async load(): Promise<void> {
    const { userModel } = await HLUserSDK.fetchUserModel();
    this.userModel = userModel;
    this.imageUrl.value = userModel.portrait ?? '';
    this.gender.value = userModel.profile.gender === 1 ? Gender.man : Gender.woman;
    this.nickName.value = userModel.nickname ?? '';
    this.done();
    this.fieldText.set(this.nickName.value);
  }

  nameChanged(text: string): void {
    if (codePointCount(text) > NICK_MAX_CODE_POINTS) return;
    this.nickName.value = text;
    this.done();
  }

  genderChanged(gender: Gender): void {
    this.gender.value = gender;
    this.done();
  }

  done(): void {
    this.isShowInputSuccess.value =
      this.nickName.value !== '' && this.imageUrl.value !== '' && this.gender.value !== Gender.none;
  }

  selectPhotoHeightColorChanged(value: boolean): void {
    this.selectPhotoHeightColor.value = value;
  }

  /** No picture source is wired to this editor: the avatar comes only from the stored profile. */
  getImageByCamera(): string {
    return QVFile.qvGetAbsolutePathTemp();
  }

  getImage(): string {
    return QVFile.qvGetAbsolutePathTemp();
  }

  completeAction(): Promise<boolean> {
    return updateUserInfo(this.gender.value, this.nickName.value, this.imageUrl.value);
  }
}
