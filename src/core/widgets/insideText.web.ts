import { createContext } from 'react';

// The browser isolates each server text by its own element (`dir="auto"`), nested or not.
export const InsideText = createContext(false);
