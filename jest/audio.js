/* global jest */
// expo-audio's module binds to its native side as soon as it is read, which jest has not got.
// Every suite gets an inert player instead; the voice player's own tests script theirs.
jest.mock('expo-audio', () => {
  class InertAudioPlayer {
    playing = false;
    isLoaded = false;
    currentTime = 0;
    duration = 0;
    addListener() {
      return { remove() {} };
    }
    replace() {}
    play() {}
    pause() {}
    seekTo() {
      return Promise.resolve();
    }
    remove() {}
  }
  return {
    createAudioPlayer: () => new InertAudioPlayer(),
    AudioModule: {},
    requestRecordingPermissionsAsync: () => Promise.resolve({ granted: false }),
  };
});
