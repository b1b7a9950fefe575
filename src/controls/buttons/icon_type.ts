/** The optional icon of `QorActionButton`. */
export enum IconType {
  none = 'none',
  /** After the label. */
  arrowRight = 'arrowRight',
  /** Before the label. */
  ellipsis = 'ellipsis',
  /** Before the label. */
  pdf = 'pdf',
}
