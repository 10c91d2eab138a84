import { Cubit } from '../../bloc';

export const OTP_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The seconds left before a new code may be asked for. Each tick is a one-shot timer armed
 * again while time is left; closing the holder cancels the pending one.
 */
export class OtpCountdown extends Cubit<number> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly seconds: number = OTP_COUNTDOWN_SECONDS) {
    super(seconds);
  }

  /** Starts again from the full time. */
  restart(): void {
    if (this.isClosed) return;
    this.cancel();
    this.emit(this.seconds);
    this.arm();
  }

  override close(): void {
    this.cancel();
    super.close();
  }

  private arm(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isClosed || this.state <= 0) return;
      this.emit(this.state - 1);
      if (this.state > 0) this.arm();
    }, TICK_MS);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
