/** What the screen's background needs to know of a tap, on the phones and in the browser. */
export interface TapEvent {
  /** The element (the phones: the view) that the tap began on. */
  target: unknown;
}
