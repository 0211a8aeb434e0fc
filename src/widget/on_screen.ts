import { createContext } from 'react';

/** Whether the views below are on screen: false inside a page kept alive out of sight, such as a hidden tab. */
export const OnScreen = createContext(true);
