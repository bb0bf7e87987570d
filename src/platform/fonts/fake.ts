import type { FontFaces, Fonts } from './types';

/** Records what was asked for; each load waits until the test settles it. */
export class FakeFonts implements Fonts {
  readonly loads: FontFaces[] = [];
  private settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  load(faces: FontFaces): Promise<void> {
    this.loads.push(faces);
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  finish(): void {
    this.settle?.resolve();
  }

  fail(error: unknown): void {
    this.settle?.reject(error);
  }
}
