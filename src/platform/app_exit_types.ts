/** Ends the app's process at once. */
export type ExitApp = () => void;
