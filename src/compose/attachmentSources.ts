/**
 * The two attachment sources that need no screen of their own: the camera and (on iOS) the
 * system picture picker. Each gives what to add; failures are reported here.
 */
import { Logger } from '../common/Logger';
import { Toast } from '../common/ui';
import { PictureFailure, openCamera, openPicturePicker } from '../attachments/phone';
import {
  cameraAttachment,
  cameraFailureText,
  systemPickerAttachment,
  type LocalAttachment,
} from './composeAttachments';

function codeOf(error: unknown): string {
  return error instanceof PictureFailure ? error.code : '';
}

/** Takes a photo: the attachment to add, or null (cancelled, failed, or a photo of 0 bytes). */
export async function takePhoto(): Promise<LocalAttachment | null> {
  try {
    return cameraAttachment(await openCamera());
  } catch (error) {
    const code = codeOf(error);
    Logger.info('takePhotos', `error code is ${code}`);
    const message = cameraFailureText(code);
    if (message !== null) Toast.show(message);
    return null;
  }
}

/** The system picker's choices as attachments; a cancelled or failed pick gives none, silently. */
export async function pickSystemPictures(): Promise<LocalAttachment[]> {
  try {
    const items = await openPicturePicker();
    return items
      .map(systemPickerAttachment)
      .filter((item): item is LocalAttachment => item !== null);
  } catch {
    return [];
  }
}
