/**
 * Repeats of a stop signal this soon after the first are the same press: a terminal's Ctrl-C
 * reaches the render and npm alike, and npm relays its copy, which on a loaded machine has come
 * more than two seconds late. A press after this long is the user's second.
 */
export const SAME_PRESS_MS = 5000;
