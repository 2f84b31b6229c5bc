import React from 'react';

import { TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { showWarningBottomSheet } from '@/components/warning_bottom_sheet';
import type { FeedDailyItemController } from '@/controller/feed_daily_item_controller';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { unawaited } from '@/platform/errors/errors';
import { SAVE_FAILED_TEXT, SAVED_TEXT } from '@/util/save_picture';

import { TimelineColors } from './timeline_assets';

export const SAVE_PICTURE_TEXT = '保存到相册';
const CANCEL_TEXT = '取消';

/**
 * The sheet of a picture long-pressed in the photo viewer, on a card or the detail page: "保存到相册"
 * closes it, saves through the diary's controller and says how it went.
 */
export function showPictureSaveSheet(controller: Pick<FeedDailyItemController, 'savePictureToAlbum'>, url: string) {
  unawaited(
    showWarningBottomSheet({
      buttons: [
        <TipBottomSheetBtn
          key="save"
          text={SAVE_PICTURE_TEXT}
          style={{ color: TimelineColors.brand }}
          close
          onTap={() =>
            unawaited(async () => showToast((await controller.savePictureToAlbum(url)) ? SAVED_TEXT : SAVE_FAILED_TEXT))
          }
        />,
        <TipBottomSheetBtn key="cancel" text={CANCEL_TEXT} style={{ color: TimelineColors.grey }} close />,
      ],
    }),
  );
}
