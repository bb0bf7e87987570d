import { dequal } from 'dequal';

import { type Clock, systemClock, type TimerHandle } from '@/core/tools/clock';
import { ViewModel } from '@/core/view_model/view_model';

import { type SignNavigatorPage, SignNavigatorState } from './sign_navigator_state';

/** How long each half of a page change takes: the fade out, then the fade in. */
export const signPageFadeMs = 150;

/**
 * Which page of the sign-in sheet is shown, the pages the back control goes down through, the
 * fades between pages, the sheet's messages and its closing. One per opening of the sheet.
 */
export class SignNavigatorViewModel extends ViewModel<SignNavigatorState> {
  static readonly __type?: SignNavigatorViewModel;

  private readonly stack: SignNavigatorPage[] = [SignNavigatorState.registerMain()];
  private readonly timers = new Set<TimerHandle>();
  private email = '';
  /** A tap's page change is fading the old page out: the page under the finger is already on its way. */
  private leaving = false;

  constructor(
    initial: SignNavigatorPage = SignNavigatorState.registerMain(),
    private readonly clock: Clock = systemClock,
  ) {
    super(initial);
  }

  /** The e-mail last typed on a page of the sheet; a page shown next starts with it. */
  get typedEmail(): string {
    return this.email;
  }

  noteTypedEmail(text: string): void {
    this.email = text;
  }

  /** The page stack, bottom first; the top is the page shown. */
  get pages(): readonly SignNavigatorPage[] {
    return [...this.stack];
  }

  onClickRegisterButton(): Promise<void> {
    return this.tapChange(SignNavigatorState.registerMain());
  }

  onClickLogin(): Promise<void> {
    return this.tapChange(SignNavigatorState.loginMain());
  }

  onClickForgotPassword(): Promise<void> {
    return this.tapChange(SignNavigatorState.resetPassword());
  }

  /** One page down; from the last page the sheet closes. A tap while a page fades out is dropped. */
  async onClickBackButton(): Promise<void> {
    if (this.leaving) return;
    this.stack.pop();
    const top = this.stack.at(-1);
    if (!top) {
      this.change(SignNavigatorState.close());
      return;
    }
    // The entry is already on the stack: it is shown, not recorded again.
    this.leaving = true;
    await this.pageChange(top, false);
  }

  onClickCloseButton(): void {
    this.change(SignNavigatorState.close());
  }

  /** After a successful reset request: the login page alone, with the reset message shown during the change. */
  openLoginAfterResetPassword(): void {
    this.stack.length = 0;
    void this.changeModalPage(SignNavigatorState.loginMain());
    this.change(SignNavigatorState.showMessageAboutResetPassword());
  }

  showSnackBar(text: string): void {
    this.change(SignNavigatorState.showSnackbar(text));
  }

  /** Empties the page stack; nothing is shown differently. */
  clear(): void {
    this.stack.length = 0;
  }

  /** Fade out, the page, fade in; completes when the fade in is over. */
  changeModalPage(page: SignNavigatorPage): Promise<void> {
    return this.pageChange(page, true);
  }

  override close(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
    super.close();
  }

  /**
   * A tap on a page that is fading out would change the stack under the change already on its way (a double tap
   * recorded a page twice, a back tap popped the page being left), so it is dropped, as on a page already gone.
   */
  private tapChange(page: SignNavigatorPage): Promise<void> {
    if (this.leaving) return Promise.resolve();
    this.leaving = true;
    return this.pageChange(page, true);
  }

  private async pageChange(page: SignNavigatorPage, record: boolean): Promise<void> {
    this.change(SignNavigatorState.fadeOut());
    await this.wait(signPageFadeMs);
    this.leaving = false;
    this.change(page, record);
    this.change(SignNavigatorState.fadeIn());
    await this.wait(signPageFadeMs);
  }

  /** Records, then emits; a state equal to the current one is neither. */
  private change(state: SignNavigatorState, record = true): void {
    if (this.isClosed || dequal(state, this.state)) return;
    if (record) this.onChange(state);
    this.emit(state);
  }

  private onChange(state: SignNavigatorState): void {
    if (state.type === 'registerMain') this.stack.splice(0, this.stack.length, state);
    else if (SignNavigatorState.isPage(state)) this.stack.push(state);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
