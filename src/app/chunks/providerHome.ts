// A service provider's start: the home with its tabs.
export { Home } from '../TovrinHome';
