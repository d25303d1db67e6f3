/* The IM client. */
export class GoEasyIM {
  static EVENT = {}
  static SCENE = {}
  /**
   * Returns a new object on each call; the options aren't read.
   */
  static getInstance(_options: { host: string; appkey: string }): GoEasyIM {
    return new GoEasyIM()
  }
}
