import { type UserManager } from '@/core/managers/user_manager';
import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { type LocalFile } from '@/platform/file_reader';

import { EditProfileState } from './edit_profile_state';

/** The own profile's form: the typed texts, the chosen avatar and the save. */
export class EditProfileViewModel extends ViewModel<EditProfileState> {
  static readonly __type?: EditProfileViewModel;

  private nick = '';
  private fullName: string | undefined;
  private description: string | undefined;
  private avatarFile: LocalFile | undefined;
  private storedAvatarUrl: string | undefined;

  constructor(
    private readonly userManager: UserManager,
    private readonly repository: UserProfileRepository,
  ) {
    super(EditProfileState.loading());
    this.init();
  }

  /** Starts from the profile stored on the device, at once: the first read already sees the form. */
  init(): void {
    this.repository.init();
    const info = this.userManager.data?.baseInfo;
    this.nick = info?.nick ?? '';
    this.fullName = info?.name;
    this.description = info?.description;
    this.storedAvatarUrl = info?.avatar;
    this.emitForm();
  }

  /** The profile the repository holds now: after a save, the reloaded one (or the last reply). */
  get userData(): UserProfileData | undefined {
    return this.repository.userData;
  }

  onNickTyped(text: string): void {
    this.nick = text;
    this.emitForm();
  }

  /** Kept for Save; the state shows it only when another change builds a new one. */
  onFullNameTyped(text: string): void {
    this.fullName = text;
  }

  onDescriptionTyped(text: string): void {
    this.description = text;
  }

  onImagePicked(file: LocalFile): void {
    this.avatarFile = file;
    this.emitForm();
  }

  /** Sends the texts, then the avatar if one was chosen, then reloads the profile; each awaited. */
  async onSaveClicked(): Promise<void> {
    const start = this.state;
    if (start.type !== 'dataReady' || start.savingDataInProgress) return;
    this.emit(EditProfileState.copyWith(start, { savingDataInProgress: true, savingDataError: false }));
    const avatar = this.avatarFile;
    const edit = await this.settle(() => this.repository.editProfileData(this.nick, this.fullName, this.description));
    // The avatar goes also after a failed edit: what succeeds stays saved.
    const upload = avatar === undefined ? undefined : await this.settle(() => this.repository.editAvatar(avatar));
    // Its outcome does not count: the sends decided the save.
    await this.settle(() => this.repository.fetchUserProfile());
    const edited = edit?.type === 'success';
    const uploaded = avatar === undefined || upload?.type === 'success';
    const current = this.state;
    if (current.type !== 'dataReady') return;
    this.emit(
      edited && uploaded
        ? EditProfileState.copyWith(current, { savingDataInProgress: false, savingDataError: false, popPage: true })
        : EditProfileState.copyWith(current, { savingDataInProgress: false, savingDataError: true }),
    );
  }

  /** The step's result; nothing when it raised instead, which then counts as a failed step. */
  private async settle<T>(step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (error) {
      AppLogger.e(`A profile save step failed: ${String(error)}`, error);
      return undefined;
    }
  }

  private emitForm(): void {
    this.emit(
      EditProfileState.dataReady({
        nick: this.nick,
        fullName: this.fullName,
        description: this.description,
        savingDataEnabled: this.nick.length > 0,
        savingDataInProgress: false,
        savingDataError: false,
        popPage: false,
        avatarUrl: this.avatarFile ? undefined : this.storedAvatarUrl,
        avatarFile: this.avatarFile,
      }),
    );
  }
}
