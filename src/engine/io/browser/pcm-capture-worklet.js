// Runs on the audio thread: hands every block of the first input channel to the main thread.
// Plain JavaScript, loaded as a file of its own, because audio worklets take a module address.
class PcmCaptureProcessor extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel && channel.length > 0) this.port.postMessage(channel.slice(0));
    return true;
  }
}

registerProcessor("pcm-capture", PcmCaptureProcessor);
