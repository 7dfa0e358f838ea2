// The about, terms and help pages: each is one setting record kept by the server.
import { json } from '../replies.mjs';

const PAGES = [
  ['/about-us', 'about', 'About us fetched successfully.'],
  ['/term-conditions', 'terms', 'Terms and conditions fetched successfully.'],
  ['/help-supports', 'help', 'Help and support fetched successfully.'],
];

export function registerPageRoutes(router) {
  for (const [path, page, message] of PAGES) {
    router.get(path, ({ state }) => json(200, { message, data: state.pages[page] }), { auth: true });
  }
}
