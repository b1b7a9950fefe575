/** The looks of `QorActionButton`. */
export enum ButtonType {
  primary = 'primary',
  secondary = 'secondary',
  cancel = 'cancel',
}
