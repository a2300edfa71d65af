/** The share target the coach picked; the value is the member's text form. */
export enum ShareSceneType {
  SESSION = 'ShareSceneType.SESSION',
  TIMELINE = 'ShareSceneType.TIMELINE',
  FAVORITE = 'ShareSceneType.FAVORITE',
  SAVEIMG = 'ShareSceneType.SAVEIMG',
  /** Copying a link: the pages that offer it handle it themselves. */
  COPY = 'ShareSceneType.COPY',
}

/** What is being shared; it only decides which targets the share bar offers. */
export enum ShareMediaType {
  TEXT = 'ShareMediaType.TEXT',
  IMAGE = 'ShareMediaType.IMAGE',
}
