/** expo-audio without its native module: players load nothing and recorders record nothing. */
class FakePlayer {
  isLoaded = false;
  duration = 0;
  addListener() {
    return { remove() {} };
  }
  play() {}
  pause() {}
  remove() {}
}

/**
 * Keeps just enough state to follow a recording: `uri` is null until the first `stop`, which sets
 * a fixed path without writing a file. `pause` ends `isRecording` but leaves `uri` alone.
 */
class FakeRecorder {
  isRecording = false;
  uri: string | null = null;
  async prepareToRecordAsync() {}
  record() {
    this.isRecording = true;
  }
  pause() {
    this.isRecording = false;
  }
  async stop() {
    this.isRecording = false;
    this.uri = 'file:///cache/recording.aac';
  }
  release() {}
  getStatus() {
    return { durationMillis: 0, isRecording: this.isRecording, canRecord: true, mediaServicesDidReset: false, url: this.uri };
  }
}

/**
 * Both names share one class, so a recorder behaves the same whichever a caller picks.
 */
export const AudioModule = { AudioRecorder: FakeRecorder, AudioRecorderWeb: FakeRecorder };
export const createAudioPlayer = () => new FakePlayer();
export const setAudioModeAsync = async () => {};
export const requestRecordingPermissionsAsync = async () => ({ granted: true, status: 'granted' });
