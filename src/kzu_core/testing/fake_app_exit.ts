/*
 * Records exit codes without ending the process.
 */
import type { AppExitService } from '@/kzu_core/service/platform/app_exit/app_exit_types';

export class FakeAppExit implements AppExitService {
  /** The exit codes asked for, in order. */
  readonly calls: number[] = [];

  private requested = false;

  exit(code: number): void {
    this.calls.push(code);
    this.requested = true;
  }

  /**
   * Reading clears the flag, so a second call gives false until the next exit(), while `exited`
   * stays true.
   */
  takeExitRequest(): boolean {
    const was = this.requested;
    this.requested = false;
    return was;
  }

  get exited(): boolean {
    return this.calls.length > 0;
  }
}
