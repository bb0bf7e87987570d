import { createContext, type ReactNode, useContext } from 'react';

import { appLifecycle, type AppLifecycle } from '@/core/managers/video/app_lifecycle';
import { type ImageFile } from '@/core/navigation/arguments/image_file';
import { cameraLayer, type CameraLayer } from '@/platform/camera';
import { imagePicker } from '@/platform/image_picker';
import { permissions, type Permissions } from '@/platform/permissions';
import { photoLibrary, type PhotoLibrary } from '@/platform/photo_library';
import { CropPhotoPage } from '@/presentation/crop_photo/crop_photo_page';

/** The platform layers the stream form and its pickers run on; tests provide fakes. */
export interface CreateStreamPlatform {
  readonly permissions: Permissions;
  readonly camera: CameraLayer;
  readonly photoLibrary: PhotoLibrary;
  readonly lifecycle: AppLifecycle;
  /** A still picture from the gallery, scaled to fit 1024 × 1024; null when cancelled. */
  readonly pickFromGallery: () => Promise<ImageFile | null>;
  /** The picture cut to the cover's 160 : 220 shape; null when cancelled. */
  readonly cropCover: (file: ImageFile) => Promise<ImageFile | null>;
}

const GALLERY_LIMIT = { maxWidth: 1024, maxHeight: 1024 };
/** The shape of the form's thumbnail box. */
const COVER_CROP = { aspectRatio: { width: 160, height: 220 }, mask: 'rect', quality: 90 } as const;

const devicePlatform: CreateStreamPlatform = {
  permissions,
  camera: cameraLayer,
  photoLibrary,
  lifecycle: appLifecycle,
  pickFromGallery: async () => (await imagePicker.pickImage('library', GALLERY_LIMIT)) ?? null,
  cropCover: async (file) => (await CropPhotoPage.show(file, COVER_CROP)) ?? null,
};

const Context = createContext<CreateStreamPlatform>(devicePlatform);

export function CreateStreamPlatformProvider({
  platform,
  children,
}: {
  readonly platform: CreateStreamPlatform;
  readonly children: ReactNode;
}) {
  return <Context.Provider value={platform}>{children}</Context.Provider>;
}

export const useCreateStreamPlatform = (): CreateStreamPlatform => useContext(Context);
