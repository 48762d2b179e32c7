import type BaseController from '../../controller/BaseController';

/**
 * One press at a time: a press is ignored while the one before waits for the controller. The
 * wait ends when the controller's promise settles, or when the controller has shown a failure
 * and left that promise pending for good (the state machine's handled failures, the step
 * time-out): the next press then sends again.
 */
export default class PressGuard {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  run = async (controller: BaseController, work: () => Promise<unknown>): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    let stop = (): void => {};
    const release = (): void => {
      stop();
      this.busy = false;
    };
    stop = controller.onFailureShown(release);
    try {
      await work();
    } finally {
      release();
    }
  };
}
