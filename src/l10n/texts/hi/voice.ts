/*
 * Supplies the Hindi wording for recording a voice note and sending it, including the line for a
 * refused microphone.
 */
import type { VoiceTexts } from '../voice';

export const voice: VoiceTexts = {
  title: 'वॉइस नोट',
  tapToStart: 'रिकॉर्डिंग शुरू करने के लिए टैप करें',
  // The time goes in as given: 0:12 gives "0:12 रिकॉर्ड हुआ".
  recorded: (time) => `${time} रिकॉर्ड हुआ`,
  micRefused: 'रिकॉर्ड करने के लिए Tirvo को माइक्रोफ़ोन चाहिए। Settings, Apps, Tirvo, Permissions में जाकर इसकी इजाज़त दें।',
  startRecording: 'रिकॉर्डिंग शुरू करें',
  stopRecording: 'रिकॉर्डिंग रोकें',
  cancel: 'रद्द करें',
  recordAgain: 'फिर से रिकॉर्ड करें',
  send: 'Tirvo को भेजें',
};
