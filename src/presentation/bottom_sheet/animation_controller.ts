import { Animated, Easing } from 'react-native';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The standard ease-in-out curve, applied where a controller's value is drawn. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * A value between 0 and 1 that runs forward or back over a fixed duration, can be set by hand and
 * flung, and reports its status (dismissed at 0, completed at 1, else its direction).
 */
export class AnimationController {
  readonly animated = new Animated.Value(0);
  private current = 0;
  private statusNow: AnimationStatus = 'dismissed';
  private direction: 'forward' | 'reverse' = 'forward';
  private running: Animated.CompositeAnimation | null = null;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(private readonly durationMs: number) {
    this.animated.addListener(({ value }) => {
      this.current = value;
    });
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once (a drag), stopping any run. */
  set value(value: number) {
    this.stop();
    this.jumpTo(Math.min(1, Math.max(0, value)));
  }

  get status(): AnimationStatus {
    return this.statusNow;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs to 1; resolves true when it gets there, false when stopped on the way. */
  forward(): Promise<boolean> {
    return this.animateTo(1, 'forward');
  }

  /** Runs to 0; resolves true when it gets there, false when stopped on the way. */
  reverse(): Promise<boolean> {
    return this.animateTo(0, 'reverse');
  }

  /** Springs towards 0 (negative velocity) or 1 with `velocity` in units per second. */
  fling(velocity: number): Promise<boolean> {
    const target = velocity < 0 ? 0 : 1;
    this.stop();
    this.direction = target === 1 ? 'forward' : 'reverse';
    if (this.current === target) {
      this.jumpTo(target);
      return Promise.resolve(true);
    }
    this.setStatus(this.direction);
    return this.run(
      Animated.spring(this.animated, {
        toValue: target,
        velocity,
        stiffness: 500,
        damping: 2 * Math.sqrt(500),
        mass: 1,
        overshootClamping: true,
        restDisplacementThreshold: 0.001,
        restSpeedThreshold: 0.001,
        useNativeDriver: false,
      }),
      target,
    );
  }

  stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  dispose(): void {
    this.stop();
    this.statusListeners.clear();
    this.animated.removeAllListeners();
  }

  private animateTo(target: 0 | 1, direction: 'forward' | 'reverse'): Promise<boolean> {
    this.stop();
    this.direction = direction;
    if (this.current === target) {
      this.jumpTo(target);
      return Promise.resolve(true);
    }
    this.setStatus(direction);
    // Like any partial run, the time is the share of the range still to go.
    const duration = this.durationMs * Math.abs(target - this.current);
    return this.run(
      Animated.timing(this.animated, { toValue: target, duration, easing: Easing.linear, useNativeDriver: false }),
      target,
    );
  }

  private run(animation: Animated.CompositeAnimation, target: 0 | 1): Promise<boolean> {
    this.running = animation;
    return new Promise((resolve) => {
      animation.start(({ finished }) => {
        if (this.running !== animation) return resolve(false);
        this.running = null;
        if (!finished) return resolve(false);
        this.jumpTo(target);
        resolve(true);
      });
    });
  }

  private jumpTo(value: number): void {
    this.animated.setValue(value);
    this.current = value;
    this.setStatus(value === 0 ? 'dismissed' : value === 1 ? 'completed' : this.direction);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusNow) return;
    this.statusNow = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
