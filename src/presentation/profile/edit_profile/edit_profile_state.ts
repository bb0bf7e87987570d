import { type LocalFile } from '@/platform/file_reader';

/** What the form shows and whether Save can run, is running, failed or closed the page. */
interface EditProfileFormData {
  readonly nick: string;
  /** The first and last name the view model held when the state was built. */
  readonly fullName?: string;
  readonly description?: string;
  /** The nick is not empty (not trimmed). */
  readonly savingDataEnabled: boolean;
  readonly savingDataInProgress: boolean;
  /** The last save failed. */
  readonly savingDataError: boolean;
  /** The last save succeeded: the page closes. */
  readonly popPage: boolean;
  /** The stored avatar's address; absent once a new avatar file is chosen. */
  readonly avatarUrl?: string;
  /** The new avatar chosen on the device, already cropped. */
  readonly avatarFile?: LocalFile;
}

export type EditProfileState = { readonly type: 'loading' } | ({ readonly type: 'dataReady' } & EditProfileFormData);

type EditProfileDataReadyState = Extract<EditProfileState, { type: 'dataReady' }>;

/** The save sequence changes only these. */
type EditProfileSaveFlags = Partial<Pick<EditProfileFormData, 'savingDataInProgress' | 'savingDataError' | 'popPage'>>;

export const EditProfileState = {
  loading: (): EditProfileState => ({ type: 'loading' }),
  dataReady: (data: EditProfileFormData): EditProfileDataReadyState => ({ type: 'dataReady', ...data }),
  copyWith: (state: EditProfileDataReadyState, flags: EditProfileSaveFlags): EditProfileDataReadyState => ({
    ...state,
    ...flags,
  }),
};
