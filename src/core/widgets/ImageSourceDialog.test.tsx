import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useEffect } from 'react';
import { Modal, Platform } from 'react-native';
import { Localizations } from '../../i18n/Localizations';
import type { LocalFile } from '../api/http';
import { CLOSE_AFTER_CHOICE_MS, ImageSourceDialog, useImagesSourceDialog } from './ImageSourceDialog';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const asset = { uri: 'file:///cache/ImagePicker/photo.jpg', width: 10, height: 10 };

beforeEach(() => {
  jest.useFakeTimers();
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function showDialog() {
  const onClose = jest.fn();
  const onPicked = jest.fn();
  render(
    <Localizations>
      <ImageSourceDialog visible onClose={onClose} onPicked={onPicked} />
    </Localizations>,
  );
  await screen.findByText('Upload image');
  return { onClose, onPicked };
}

describe('ImageSourceDialog', () => {
  it('starts the gallery at once and closes 100 ms later, before the picker has returned', async () => {
    picker.launchImageLibraryAsync.mockReturnValue(new Promise(() => undefined));
    const { onClose, onPicked } = await showDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Use gallery' }));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_CHOICE_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('hands on the picked image as a local file, named after its path when the picker gives no name', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
    const { onPicked } = await showDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Camera' })));
    expect(onPicked).toHaveBeenCalledWith({ uri: asset.uri, name: 'photo.jpg', mimeType: 'image/jpeg', webFile: undefined });
  });

  it.each([
    ['the picker is cancelled', () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null })],
    ['the camera is not allowed', () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse)],
  ])('hands on nothing when %s', async (_name, arrange) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    arrange();
    const { onClose, onPicked } = await showDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Camera' })));
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_CHOICE_MS));
    expect(onPicked).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('in a browser opens the camera chooser straight from the tap and keeps the picked file itself', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const file = new Blob(['jpg'], { type: 'image/png' });
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ ...asset, uri: 'blob:photo', fileName: 'photo.png', mimeType: 'image/png', file: file as File }] });
    const { onPicked } = await showDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Open Camera' }));
    expect(picker.launchCameraAsync).toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    await act(async () => {});
    expect(onPicked).toHaveBeenCalledWith({ uri: 'blob:photo', name: 'photo.png', mimeType: 'image/png', webFile: file });
  });

  it('a tap beside it does not close it; the back action does', async () => {
    const { onClose } = await showDialog();
    fireEvent.press(screen.getByTestId('modal-outside'));
    expect(onClose).not.toHaveBeenCalled();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('in its several-images form lets the gallery choose many and hands them all on at once', async () => {
    const second = { ...asset, uri: 'file:///cache/ImagePicker/second.png', fileName: 'second.png', mimeType: 'image/png' };
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset, second] });
    const onPicked = jest.fn();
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
    expect(onPicked).toHaveBeenCalledWith([
      { uri: asset.uri, name: 'photo.jpg', mimeType: 'image/jpeg', webFile: undefined },
      { uri: second.uri, name: 'second.png', mimeType: 'image/png', webFile: undefined },
    ]);
  });
});
