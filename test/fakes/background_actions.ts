/** A stand-in for the foreground-service library. */
export const backgroundFake = {
  running: false,
  starts: 0,
  stops: 0,
  notifications: 0,
  lastOptions: undefined as { foregroundServiceType?: string[] } | undefined,
  // Clears the counters in place, so code that imported the object sees the fresh state.
  reset(): void {
    this.running = false;
    this.starts = 0;
    this.stops = 0;
    this.notifications = 0;
    this.lastOptions = undefined;
  },
};

const BackgroundService = {
  async start(task: () => Promise<void>, options: { foregroundServiceType?: string[] }): Promise<void> {
    backgroundFake.starts++;
    backgroundFake.running = true;
    backgroundFake.lastOptions = options;
    // Not awaited, so `start` resolves while the task may still be running. `running` stays true
    // even after the task ends, until `stop` is called.
    void task();
  },
  async stop(): Promise<void> {
    backgroundFake.stops++;
    backgroundFake.running = false;
  },
  isRunning(): boolean {
    return backgroundFake.running;
  },
  async updateNotification(): Promise<void> {
    backgroundFake.notifications++;
  },
};

export default BackgroundService;
