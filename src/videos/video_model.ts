// One installation video: what its card and the player screen show, and its player page.

export class VideoModel {
  constructor(
    /** First line of the card; heading of the player screen. */
    readonly title: string,
    /** Second line of the card; sub-heading of the player screen. May be empty. */
    readonly description: string,
    /** Address of the player page loaded by the embedded web view. May be empty. */
    readonly url: string,
  ) {
    Object.freeze(this);
  }
}
