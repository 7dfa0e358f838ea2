/*
 * Checks that the image dialog on five different pages shows that page's own title once the
 * language is Dutch. Each row of the table opens its page in English, presses the button that
 * opens the dialog and changes the language while the dialog is open, so the title has to follow
 * the change. The language is then put back for the next row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { saveUserData } from '../core/session';
import type { PageEntry } from '../core/navigation/routes';
import { useLanguageChangeProvider } from '../i18n/LanguageChangeProvider';
import { json, mockFetch } from '../test/fetchMock';
import { freshPhoneForEachTest } from '../test/phone';
import { renderPages, settle } from '../test/renderWithApp';

// The dialog is opened but no source is chosen in it, so the picker's functions need no results.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

freshPhoneForEachTest();

const ticket = { id: 2, subject: 'Hitch missing', ticket_no: 'TKT-2', status: 'open', has_new: false, created_at: '2025-03-02T09:15:00.000000Z' };
const profile = { id: 2, name: 'Green Acre', email: 'a@plenara.test', phone: '01898765432', country: 'Bangladesh', image: '', categories: [] };

/**
 * Matched from top to bottom: the profile, then the ticket list with its paging fields, and an
 * empty list for any other request.
 */
function serve() {
  mockFetch((request) => {
    if (request.url.endsWith('/profile')) return json(200, { message: 'ok', data: profile });
    if (request.url.includes('/supports?')) return json(200, { message: 'ok', data: { current_page: 1, last_page: 1, data: [ticket] } });
    return json(200, { message: 'ok', data: [] });
  });
}

// Dutch tells the two "Upload image" texts apart: `uploadImage` "Afbeelding Uploaden", `uploadimage` "Upload afbeelding".
describe('the image dialog in another language', () => {
  // The columns are the page, the routes to open, the button's English name and the Dutch title
  // expected.
  it.each<[string, PageEntry[], string, string]>([
    ['the new-ticket form', [{ name: 'TicketScreen' }, { name: 'OpenTicket' }], 'Upload file', 'Upload afbeelding'],
    ['a ticket conversation', [{ name: 'SupportDetails', params: { ticketId: '2' } }], 'Attachments', 'Upload afbeelding'],
    ['the profile editor', [{ name: 'MyProfile' }], 'Profile Image', 'Upload afbeelding'],
    ['the profile set-up', [{ name: 'ProfileSetup', params: { isClient: false } }], 'Profile Image', 'Afbeelding Uploaden'],
    ['a new service', [{ name: 'CreateService' }], 'Upload image', 'Afbeelding Uploaden'],
  ])('of %s is titled with its own text', async (_page, pages, trigger, title) => {
    serve();
    await saveUserData('tovrin', 'tok-1', '15');
    await renderPages(pages);
    // Here the image button belongs to the editor, which opens from the profile page.
    if (pages[0]!.name === 'MyProfile') {
      fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      await settle();
    }
    fireEvent.press(screen.getByRole('button', { name: trigger }));
    try {
      await act(async () => useLanguageChangeProvider.getState().changeLocale('nl'));
      // Searched inside the dialog only, since the page behind it can hold similar texts.
      expect(within(screen.getByTestId('image-source-dialog')).getByText(title, { exact: true })).toBeTruthy();
    } finally {
      // Runs even when the check fails; the next row finds its buttons by their English names.
      await act(async () => useLanguageChangeProvider.getState().changeLocale('en'));
    }
  });
});
