/** A stand-in for the foreground-service library. */
export const backgroundFake = {
  running: false,
  starts: 0,
  stops: 0,
  reset(): void {
    this.running = false;
    this.starts = 0;
    this.stops = 0;
  },
};

const BackgroundService = {
  async start(task: () => Promise<void>): Promise<void> {
    backgroundFake.starts++;
    backgroundFake.running = true;
    void task();
  },
  async stop(): Promise<void> {
    backgroundFake.stops++;
    backgroundFake.running = false;
  },
  isRunning(): boolean {
    return backgroundFake.running;
  },
};

export default BackgroundService;
