/** The outcome of the current arrest on the detective page. */
export enum CompleteStatus {
  /** No outcome shown. */
  NONE,
  SUCCESS,
  FAILURE,
}
