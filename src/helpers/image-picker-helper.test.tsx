/*
 * Opens the image source dialog through the navigator, renders the dialog entry itself and follows
 * a choice to the receiver. The camera plugin and fetch are replaced: getPhoto answers with an
 * address, and fetch turns that address into the picture's bytes. The tests cover a completed
 * pick, a cancelled one and a dialog closed without a choice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNavigator } from '../navigation/custom-navigator';
import { ImagePickerHelper } from './image-picker-helper';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be hoisted as well.
 */
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR' },
  CameraResultType: { Uri: 'uri' },
}));

const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Puts a page beneath the dialog, so that closing it leaves one "page" entry on the stack. The
 * returned promise settles when the dialog closes, so callers that do not need the result discard
 * it.
 */
function openDialog(receiver: (file: File) => void) {
  void CustomNavigator.push('MAIN_PAGE');
  const closed = ImagePickerHelper.showOption(receiver);
  const entry = CustomNavigator.top;
  expect(entry?.kind).toBe('dialog');
  render(<>{entry?.render?.()}</>);
  return closed;
}

describe('ImagePickerHelper', () => {
  beforeEach(() => {
    CustomNavigator.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    camera.getPhoto.mockReset();
    // Just the address handed out by getPhoto yields the picture; another address gets a 404, so a
    // wrong one cannot pass unnoticed.
    vi.stubGlobal('fetch', (address: string) =>
      Promise.resolve(
        address === 'blob:picked'
          ? new Response(picture, { headers: { 'content-type': 'image/png' } })
          : new Response('', { status: 404 }),
      ),
    );
  });

  it('asks "Select Image Source" with Gallery then Camera', () => {
    void openDialog(() => undefined);
    expect(screen.getByRole('alertdialog', { name: 'Select Image Source' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Gallery', 'Camera']);
  });

  it.each([
    ['Gallery', 'PHOTOS'],
    ['Camera', 'CAMERA'],
  ])('%s closes the dialog and hands on the picked image unchanged', async (action, source) => {
    camera.getPhoto.mockResolvedValue({ webPath: 'blob:picked', format: 'png', saved: false });
    const receiver = vi.fn<(file: File) => void>();
    void openDialog(receiver);
    fireEvent.click(screen.getByRole('button', { name: action }));
    // Checked right after the click with no await: the dialog must be gone before the image
    // arrives.
    expect(CustomNavigator.stack.map((e) => e.kind)).toEqual(['page']);
    await vi.waitFor(() => expect(receiver).toHaveBeenCalledTimes(1));
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source,
        direction: 'REAR',
        quality: 100,
        allowEditing: false,
        correctOrientation: false,
      }),
    );
    const file = receiver.mock.calls[0]![0];
    // Compares the bytes themselves, so a re-encoded or resized picture would fail even with the
    // right type.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture);
    expect(file.type).toBe('image/png');
  });

  it('a cancelled pick hands on nothing', async () => {
    camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    const receiver = vi.fn();
    void openDialog(receiver);
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await vi.waitFor(() => expect(camera.getPhoto).toHaveBeenCalled());
    // Lets the rejection work its way through before the check that nothing was received.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(receiver).not.toHaveBeenCalled();
  });

  it('a tap outside closes the dialog with nothing picked', async () => {
    const receiver = vi.fn();
    const closed = openDialog(receiver);
    fireEvent.click(document.querySelector('[aria-hidden="true"]')!);
    expect(await closed).toBeUndefined();
    expect(CustomNavigator.stack.map((e) => e.kind)).toEqual(['page']);
    expect(camera.getPhoto).not.toHaveBeenCalled();
  });
});
