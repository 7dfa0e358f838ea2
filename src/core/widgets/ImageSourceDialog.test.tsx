/*
 * Drives the picture dialog through its two hooks, with the Expo image picker replaced by mocks
 * and the clock by fake timers. A typical test sets what the picker will answer, opens the dialog
 * through a small component that calls `show` in an effect, presses one of the two buttons, and
 * then looks at the Modal's visibility, the callback and the toast in the feedback store. The
 * answer has to be set before the press, because the press itself calls the picker. Mocks and
 * store are shared by all the tests, so they are reset between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useEffect } from 'react';
import { Modal, Platform } from 'react-native';
import { Localizations } from '../../i18n/Localizations';
import type { LocalFile } from '../api/http';
import { useFeedback } from '../feedback/feedbackStore';
import * as fileHead from '../platform/fileHead';
import { readHead as readBrowserHead } from '../platform/fileHead.web';
import { PICTURES } from '../platform/fileKinds';
import { HEADS, phoneFile } from '../../test/phoneFiles';
import { CLOSE_AFTER_CHOICE_MS, useImageSourceDialog, useImagesSourceDialog, type PictureKinds } from './ImageSourceDialog';

// Jest hoists this above the imports, so the dialog under test gets the same mocks. A bare
// `jest.fn()` returns undefined, so a test that presses a button must first set an answer.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * Carries neither `fileName` nor `mimeType`, so the dialog has to fall back: the last path segment
 * gives `photo.jpg`, and the type starts as `image/jpeg`.
 */
const asset = { uri: phoneFile('file:///cache/ImagePicker/photo.jpg'), width: 10, height: 10 };

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops the recorded calls and also the answers; an answer left over from one test
  // would otherwise serve the next.
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
  // The store outlives the rendered tree, so a refusal's toast from an earlier test would break
  // the check that no toast is shown.
  useFeedback.setState({ toast: undefined });
});

afterEach(() => {
  // Puts back `Platform.OS` and `readHead`, which the browser tests replace; without this the
  // later tests would run as web.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A screen that opens the picture dialog at once, as a form's picture button does. */
function OpenDialog({ onPicked, pictures }: { onPicked: (file: LocalFile) => void; pictures?: PictureKinds }) {
  const { show, dialog } = useImageSourceDialog(onPicked, undefined, pictures);
  // `show` keeps its identity between renders, so this runs once after mounting. If it changed,
  // the effect would open the dialog again after it had closed.
  useEffect(show, [show]);
  return dialog;
}

async function showDialog(pictures?: PictureKinds) {
  const onPicked = jest.fn();
  render(
    <Localizations>
      <OpenDialog onPicked={onPicked} pictures={pictures} />
    </Localizations>,
  );
  // The dialog starts hidden and opens in the effect, so the title has to be awaited before a
  // button can be pressed.
  await screen.findByText('Upload image');
  // Reads the `visible` prop and not the title's presence. The query throws when the tree holds no
  // Modal, so a closed dialog must still render its own.
  const isOpen = () => screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible);
  return { isOpen, onPicked };
}

describe('ImageSourceDialog', () => {
  it('starts the gallery at once and closes 100 ms later, before the picker has returned', async () => {
    // This promise never settles, so the closing seen below can come only from the timer.
    picker.launchImageLibraryAsync.mockReturnValue(new Promise(() => undefined));
    const { isOpen, onPicked } = await showDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Use gallery' }));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    // At 99 ms the dialog must still be open; the one further millisecond makes 100 and runs the
    // close.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_CHOICE_MS - 1));
    expect(isOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('hands on the picked image as a local file, named after its path when the picker gives no name', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
    const { onPicked } = await showDialog();
    // The async `act` lets the whole chain finish: permission, camera, the check of the file's
    // kind, then the callback.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Camera' })));
    expect(onPicked).toHaveBeenCalledWith({ uri: asset.uri, name: 'photo.jpg', mimeType: 'image/jpeg', webFile: undefined });
  });

  it.each([
    ['the picker is cancelled', () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null })],
    ['the camera is not allowed', () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse)],
  ])('hands on nothing when %s', async (_name, arrange) => {
    // Set for both rows before `arrange`, so that the cancelled row gets as far as the camera; the
    // other row then overrides it with a denial, and the camera is never launched.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    arrange();
    const { isOpen, onPicked } = await showDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Camera' })));
    // The close timer starts with the choice, so the dialog goes away even when nothing was
    // picked.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_CHOICE_MS));
    expect(onPicked).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('in a browser opens the camera chooser straight from the tap and keeps the picked file itself', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The file here is a Blob, not a path on a phone, so its first bytes are read with the
    // browser's reader.
    jest.spyOn(fileHead, 'readHead').mockImplementation(readBrowserHead);
    const file = new Blob([new Uint8Array(HEADS.png)], { type: 'image/png' });
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ ...asset, uri: 'blob:photo', fileName: 'photo.png', mimeType: 'image/png', file: file as File }] });
    const { onPicked } = await showDialog();
    // Pressed without awaiting anything, so the next check passes only if the camera is launched
    // synchronously within the tap. An awaited step before the launch would make it fail.
    fireEvent.press(screen.getByRole('button', { name: 'Open Camera' }));
    expect(picker.launchCameraAsync).toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    // Lets the pending picker answer and the kind check finish before the callback is examined.
    await act(async () => {});
    expect(onPicked).toHaveBeenCalledWith({ uri: 'blob:photo', name: 'photo.png', mimeType: 'image/png', webFile: file });
  });

  it('a tap beside it does not close it; the back action does', async () => {
    const { isOpen } = await showDialog();
    fireEvent.press(screen.getByTestId('modal-outside'));
    expect(isOpen()).toBe(true);
    // React Native calls this prop for the system back action; the test calls it directly. It
    // closes at once, with no timer to advance.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isOpen()).toBe(false);
  });

  it('in its several-images form lets the gallery choose many and hands them all on at once', async () => {
    const second = { ...asset, uri: phoneFile('file:///cache/ImagePicker/second.png'), fileName: 'second.png', mimeType: 'image/png' };
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset, second] });
    const onPicked = jest.fn();
    // Opens the several-images hook, which `OpenDialog` does not use; its callback takes an array.
    function Several({ picked }: { picked: (files: LocalFile[]) => void }) {
      const { show, dialog } = useImagesSourceDialog(picked);
      useEffect(show, [show]);
      return dialog;
    }
    render(
      <Localizations>
        <Several picked={onPicked} />
      </Localizations>,
    );
    await screen.findByText('Upload image');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use gallery' })));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: true });
    // One call with both files, in the order the picker gave them. The first takes its name from
    // its path, the second keeps the name it was given.
    expect(onPicked).toHaveBeenCalledWith([
      { uri: asset.uri, name: 'photo.jpg', mimeType: 'image/jpeg', webFile: undefined },
      { uri: second.uri, name: 'second.png', mimeType: 'image/png', webFile: undefined },
    ]);
  });

  describe('takes only the pictures its form names, by their first bytes', () => {
    // Sets the name, the reported type and the bytes independently, so a test can make them
    // contradict each other.
    const pick = (name: string, bytes: readonly number[], mimeType = 'image/png') => {
      const uri = phoneFile(`file:///cache/ImagePicker/${name}`, bytes);
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ ...asset, uri, fileName: name, mimeType }] });
    };
    const chooseGallery = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use gallery' })));

    // The names and reported types differ from row to row, yet the bytes decide: the HTML page
    // claims to be a png in both and is still refused. The GIF is a real picture, but not among
    // the default kinds.
    it.each([
      ['an SVG with a script', 'drawing.svg', HEADS.svg, 'image/svg+xml'],
      ['an HTML page named .png', 'photo.png', HEADS.html, 'image/png'],
      ['a program named .jpg', 'photo.jpg', HEADS.exe, 'image/jpeg'],
      ['an empty file', 'photo.png', HEADS.empty, 'image/png'],
      ['a GIF where only jpeg and png are taken', 'moving.gif', HEADS.gif, 'image/gif'],
    ])('refuses %s with the default line and hands nothing on', async (_case, name, bytes, mimeType) => {
      pick(name, bytes, mimeType);
      const { onPicked } = await showDialog();
      await chooseGallery();
      expect(onPicked).not.toHaveBeenCalled();
      expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Only jpeg, jpg, png files can be picked' });
    });

    it('takes a GIF where the form names it, under the type its bytes show, and refuses others with the form\'s own line', async () => {
      // Named `.png` and reported as `image/png` by default, so the `image/gif` expected below can
      // come only from the bytes, while the name is kept.
      pick('moving.png', HEADS.gif);
      const { onPicked } = await showDialog({ kinds: PICTURES, refusal: 'Allowed File Extensions: jpg, jpeg, png, gif.' });
      await chooseGallery();
      expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ name: 'moving.png', mimeType: 'image/gif' }));
      expect(useFeedback.getState().toast).toBeUndefined();

      // The fake clock has not moved since the first choice, so the dialog is still open and its
      // button can be pressed again.
      pick('drawing.svg', HEADS.svg, 'image/svg+xml');
      await chooseGallery();
      // Still one call, the GIF's: the SVG added none.
      expect(onPicked).toHaveBeenCalledTimes(1);
      expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Allowed File Extensions: jpg, jpeg, png, gif.' });
    });

    it('in a browser says so when the picker cannot take the file for a picture at all', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      // A rejection skips the kind check and goes to the picker's error handler, which shows the
      // refusal on web; on a phone it is only logged.
      picker.launchImageLibraryAsync.mockRejectedValue(new Error('Unsupported file type: application/x-msdownload. Only images and videos are supported.'));
      const { onPicked } = await showDialog();
      await chooseGallery();
      expect(onPicked).not.toHaveBeenCalled();
      expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Only jpeg, jpg, png files can be picked' });
    });

    it('of several, hands on those it takes and refuses the rest', async () => {
      const good = { ...asset, uri: phoneFile('file:///cache/ImagePicker/good.png'), fileName: 'good.png', mimeType: 'image/png' };
      const bad = { ...asset, uri: phoneFile('file:///cache/ImagePicker/bad.png', HEADS.html), fileName: 'bad.png', mimeType: 'image/png' };
      // The bad file comes first, so taking just the first file, or stopping at the first refusal,
      // would fail here. One of two is taken, so the callback and the toast both happen.
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [bad, good] });
      const onPicked = jest.fn();
      function Several() {
        const { show, dialog } = useImagesSourceDialog(onPicked);
        useEffect(show, [show]);
        return dialog;
      }
      render(
        <Localizations>
          <Several />
        </Localizations>,
      );
      await screen.findByText('Upload image');
      await chooseGallery();
      expect(onPicked).toHaveBeenCalledWith([expect.objectContaining({ name: 'good.png', mimeType: 'image/png' })]);
      expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Only jpeg, jpg, png files can be picked' });
    });
  });
});
