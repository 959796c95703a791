import { Capacitor } from '@capacitor/core';
import { describeError, logDebug } from '../debug/app-log';
import { CustomNavigator } from '../navigation/custom-navigator';
import { IMAGE_SOURCE_TITLE, ImageSourceDialog } from './image-source-dialog';

/** What the caller does with the picked picture. */
export type ImageReceiver = (image: File) => void;

type Source = 'camera' | 'gallery';

/** The picked picture as a file, its bytes exactly as the picker gave them. */
async function pick(source: Source): Promise<File | undefined> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      // Taken unchanged: no editing, resizing, re-orienting or recompression.
      quality: 100,
      allowEditing: false,
      correctOrientation: false,
      saveToGallery: false,
      // In a browser: the file input, which hands over the chosen file itself.
      webUseInput: true,
    });
    const native = photo.path !== undefined && Capacitor.isNativePlatform();
    const address = native ? Capacitor.convertFileSrc(photo.path ?? '') : photo.webPath;
    if (address === undefined) return undefined;
    const blob = await (await fetch(address)).blob();
    const name = photo.path?.split('/').pop() || `image.${photo.format}`;
    return new File([await blob.arrayBuffer()], name, { type: blob.type || `image/${photo.format}` });
  } catch (error) {
    // Cancelling the picker lands here too: nothing is handed on.
    logDebug('No image picked: ' + describeError(error));
    return undefined;
  }
}

export const ImagePickerHelper = {
  /** Asks for the source; a tap outside the dialog picks nothing. */
  showOption(receiver: ImageReceiver): Promise<unknown> {
    return CustomNavigator.show(
      'dialog',
      () => (
        <ImageSourceDialog
          onGallery={() => void ImagePickerHelper.openGallery(receiver)}
          onCamera={() => void ImagePickerHelper.openCamera(receiver)}
        />
      ),
      { label: IMAGE_SOURCE_TITLE },
    );
  },

  openCamera(receiver: ImageReceiver): Promise<void> {
    return ImagePickerHelper.open('camera', receiver);
  },

  openGallery(receiver: ImageReceiver): Promise<void> {
    return ImagePickerHelper.open('gallery', receiver);
  },

  /** Closes the dialog, then hands on the picked image; a cancelled pick hands on nothing. */
  async open(source: Source, receiver: ImageReceiver): Promise<void> {
    CustomNavigator.pop();
    const image = await pick(source);
    if (image) receiver(image);
  },
};
