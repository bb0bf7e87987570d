/** What the cover picker's central button does: take a picture, or accept the one shown. */
export type CameraActionState = 'photo' | 'preview';
