/** How a web service call ended. `changeAddress` (HTTP 500 or 503) is treated as an error everywhere. */
export enum NetworkCallStatus {
  success = 'success',
  error = 'error',
  changeAddress = 'changeAddress',
}
