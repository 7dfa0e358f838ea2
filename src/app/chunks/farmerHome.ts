// A farmer's start: the home with its tabs.
export { ClientHome } from '../ClientHome';
