/** The start of the message a released view placed again gives; the browser suites fail on it. */
export const DEAD_PLACEMENT = 'toolkit: a released view was placed again';
