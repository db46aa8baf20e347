/**
 * The advertisement broker. In this build the demo channel answers every advertisement command
 * ahead of it, so it has nothing to start yet; its limits and cool-downs come with a real channel.
 */
export class KXAdvManager {
  init(): void {}
}
