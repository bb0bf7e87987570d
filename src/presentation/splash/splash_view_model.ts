import { ViewModel } from '@/core/view_model/view_model';

/** The splash's state: it carries nothing. */
export class SplashState {}

/** Provided above the splash page by its route; it has no operations. */
export class SplashViewModel extends ViewModel<SplashState> {
  static readonly __type?: SplashViewModel;

  constructor() {
    super(new SplashState());
  }
}
