/** The launch screen that covers the app until its first frame is ready. */
export interface SplashService {
  /** Keeps the launch screen up past the first frame the platform would hide it at. */
  hold(): void;
  /** Takes the launch screen down. */
  release(): void;
}
